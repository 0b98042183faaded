/** The longest name of a conversation item: its speaker and what it is, not all it says. */
export const ENTRY_NAME_MAX = 120;

/**
 * An item's name, from its label: the label itself when short, else its first sentences that
 * fit, or its words that fit and "…". The item's content, drawn below its name, is read after.
 */
export function entryName(label: string): string {
  if (label.length <= ENTRY_NAME_MAX) return label;
  const room = label.slice(0, ENTRY_NAME_MAX);
  const sentenceEnd = Math.max(...['. ', '! ', '? '].map((end) => room.lastIndexOf(end)));
  const speakerEnd = label.indexOf(': ');
  if (sentenceEnd > speakerEnd + 2) return label.slice(0, sentenceEnd + 1);
  const wordEnd = room.lastIndexOf(' ', ENTRY_NAME_MAX - 1);
  const cut = wordEnd > speakerEnd + 2 ? wordEnd : ENTRY_NAME_MAX - 1;
  return `${label.slice(0, cut).replace(/[\s,;:]+$/, '')}…`;
}
