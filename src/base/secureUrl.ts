const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** localhost, [::1] or an address of 127.0.0.0/8, as a URL parser writes the host. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = IPV4_LOOPBACK.exec(name);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/**
 * Whether passwords, session tokens and keys may be sent to this address: over HTTPS, or over
 * plain HTTP only to this machine, where they cross no network. The address is read by the
 * platform's URL parser, as the request itself will read it (a user name, backslashes, IPv4
 * written in hex or short form), never by hand.
 */
export function isSecureOrLoopback(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  const { protocol, hostname } = parsed;
  if (protocol === 'https:' || protocol === 'wss:') return hostname !== '';
  return (protocol === 'http:' || protocol === 'ws:') && isLoopbackHost(hostname);
}
