/** Every tag: a "<", the shortest run up to the next ">" (line breaks included), and that ">". */
const TAG = /<[^>]*>/g;

/**
 * The text without its markup, as a link or a name is opened, shared or read out: every run
 * from a "<" to the next ">" is removed. A "<" with no ">" after it stays in the text.
 */
export function removeAllHtmlTags(text: string | null | undefined): string {
  return (text ?? '').replace(TAG, '');
}
