import type { ReactElement, Ref } from 'react';
import type { Command } from '@/engine/entries/command';

/** What the conversation list asks of the column that scrolls its rows. */
export interface EntryColumnHandle {
  /** Scrolls to the newest row. */
  scrollToEnd(animated: boolean): void;
  /** Brings the row at `index` into view (drawing it first if it is not drawn). */
  scrollToIndex(index: number): void;
}

export interface EntryColumnProps {
  /** The rows, oldest first. */
  rows: readonly Command[];
  renderItem: (info: { item: Command; index: number }) => ReactElement;
  /** Changes when rows whose entry has not changed must be drawn again. */
  extraData: string;
  testID?: string;
  accessibilityLabel?: string;
  /** Space above the oldest row and below the newest. */
  paddingVertical?: number;
  ref?: Ref<EntryColumnHandle>;
}

export const keyOf = (entry: Command) => String(entry.id);
