/**
 * Widens a wiki thumbnail to 400 pixels: the last path piece "50px-Foo.jpg" becomes
 * "400px-Foo.jpg". A URL whose last piece holds no "px" comes back unchanged.
 */
export function getCorrectUrl(url: string): string {
  const lastPiece = url.split('/').pop() ?? '';
  const px = lastPiece.indexOf('px');
  if (px < 0) return url;
  return url.split(lastPiece).join(`400${lastPiece.slice(px)}`);
}
