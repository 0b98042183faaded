/**
 * Stands in for the card choice in the list benchmark's bundle: the same choice, counted, so
 * that the benchmark sees how many rows each addition draws.
 */
import { EntryView as ChosenCard } from '../src/cards/cardFor';

export type { CardContext } from '../src/cards/cardFor';

/** Rows drawn in all, and by entry kind. */
export const rowsDrawn = { count: 0, byKind: {} as Record<string, number> };

export function EntryView(props: Parameters<typeof ChosenCard>[0]): ReturnType<typeof ChosenCard> {
  rowsDrawn.count += 1;
  const kind = props.entry.type || 'text';
  rowsDrawn.byKind[kind] = (rowsDrawn.byKind[kind] ?? 0) + 1;
  return ChosenCard(props);
}
