import { linking as deviceLinking, type Linking } from '@/platform/linking';
import { log as appLog, type Logger } from '@/base/log';

/** The only kinds of link handed to other apps. */
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto']);

/** Characters that may stand in a URI path as they are (RFC 3986: pchar and "/"). */
const PATH_CHARACTER = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/]$/;

/** The path with every character a URI path may not hold percent-encoded as UTF-8. */
export function encodeUriPath(path: string): string {
  let encoded = '';
  for (const character of path) {
    encoded += PATH_CHARACTER.test(character) ? character : encodeURIComponent(character);
  }
  return encoded;
}

/** A URI of the scheme, a colon and the path, and nothing else. */
export function buildUri(scheme: string, path: string): string {
  return `${scheme}:${encodeUriPath(path)}`;
}

/**
 * A link as a browser reads it: without surrounding controls and spaces, and without the
 * tabs and line breaks it drops anywhere (so "java\tscript:" is a javascript: link).
 */
function normalizeLink(link: string): string {
  const text = link.replace(/[\t\n\r]/g, '');
  const isControlOrSpace = (index: number) => text.charCodeAt(index) <= 0x20;
  let start = 0;
  let end = text.length;
  while (start < end && isControlOrSpace(start)) start += 1;
  while (end > start && isControlOrSpace(end - 1)) end -= 1;
  return text.slice(start, end);
}

/** The link's scheme in lower case, or null when it has none. */
export function schemeOf(link: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(normalizeLink(link));
  return match ? match[1]!.toLowerCase() : null;
}

/** A phone number or an address as text; null when there is none. */
function textOf(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text.trim() === '' ? null : text;
}

/**
 * Hands a phone number, an e-mail address or a web link to the device, which opens the
 * dialler, the mail app or the browser. Nothing here fails: whatever cannot be handed over
 * is written to the debug console.
 */
export class CallsAndMessagesService {
  constructor(
    private readonly linking: Linking = deviceLinking,
    private readonly log: Logger = appLog,
  ) {}

  /** Opens the dialler with the number; a contact without one calls nobody. */
  async call(phone: string | number | null | undefined): Promise<void> {
    const number = textOf(phone);
    if (number === null) {
      this.log('No phone number to call.');
      return;
    }
    await this.makePhoneCall(number);
  }

  /** Opens the mail app for the address; a contact without one writes to nobody. */
  async sendEmail(email: string | number | null | undefined): Promise<void> {
    const address = textOf(email);
    if (address === null) {
      this.log('No e-mail address to write to.');
      return;
    }
    await this.openMail(address);
  }

  /**
   * Opens a web, "tel" or "mailto" link when an app on the device can take it. Any other
   * kind of link (javascript:, data:, file:, intent: ...) is refused as one the device cannot
   * open; either way "Could not launch " and the link go to the debug console.
   */
  async launchURL(link: string | null | undefined): Promise<void> {
    const text = link ?? '';
    const scheme = schemeOf(text);
    try {
      const url = normalizeLink(text);
      if (
        scheme === null ||
        !LAUNCHABLE_SCHEMES.has(scheme) ||
        !(await this.linking.canOpenURL(url))
      ) {
        this.log('Could not launch', String(link));
        return;
      }
      await this.linking.openURL(url);
    } catch (error) {
      this.log('Could not launch', `${String(link)}:`, error);
    }
  }

  private makePhoneCall(number: string): Promise<void> {
    return this.open('tel', number);
  }

  private openMail(address: string): Promise<void> {
    return this.open('mailto', address);
  }

  /** Opens the URI at once; whether an app took it is not looked at. */
  private async open(scheme: string, path: string): Promise<void> {
    try {
      await this.linking.openURL(buildUri(scheme, path));
    } catch (error) {
      this.log(`Could not open a ${scheme} link:`, error);
    }
  }
}
