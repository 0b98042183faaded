/**
 * Stands in for the card choice in the list benchmark's bundle: the same choice, counted, so
 * that the benchmark sees how many rows each addition draws.
 */
import { cardFor as chooseCard } from '../src/widgets/cardFor';

export type { CardContext } from '../src/widgets/cardFor';

export const rowsDrawn = { count: 0 };

export function cardFor(...args: Parameters<typeof chooseCard>): ReturnType<typeof chooseCard> {
  rowsDrawn.count += 1;
  return chooseCard(...args);
}
