/** What became of an offer to share: handed to an app, copied to the clipboard, or cancelled. */
export type ShareResult = 'shared' | 'copied' | 'cancelled';

/** What is offered: a link, a text, or both, with a subject line. */
export interface ShareContent {
  /** A link other apps can open. */
  url?: string;
  /** A text, beside the link or on its own. */
  text?: string;
  /** The subject line (of an e-mail, for example) and the title of the share sheet. */
  title?: string;
}

/**
 * Offers a link or a text to other apps through the system's share sheet. An offer with
 * neither is cancelled at once; one the system cannot take at all fails.
 */
export interface Share {
  share(content: ShareContent): Promise<ShareResult>;
}

/** The link, else the text: what is copied where there is no share sheet. */
export function sharedText({ url, text }: ShareContent): string {
  return url !== undefined && url !== '' ? url : (text ?? '');
}
