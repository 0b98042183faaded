/** The scheme and host of an absolute address; a backslash ends the host as browsers read it. */
const SCHEME_AND_HOST = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/\\?#]*@)?(\[[^\]]*\]|[^:/\\?#]*)/i;
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** localhost, [::1] or an address of 127.0.0.0/8. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = IPV4_LOOPBACK.exec(name);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/**
 * Whether passwords, session tokens and keys may be sent to this address: over HTTPS, or over
 * plain HTTP only to this machine, where they cross no network.
 */
export function isSecureOrLoopback(url: string): boolean {
  const match = SCHEME_AND_HOST.exec(url.trim());
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!;
  if (scheme === 'https' || scheme === 'wss') return host !== '';
  return (scheme === 'http' || scheme === 'ws') && isLoopbackHost(host);
}
