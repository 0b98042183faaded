import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';

import type { Command } from '@/engine/entries/command';

import { keyOf, type EntryColumnProps } from './entryColumnProps';

const kindOf = (entry: Command) => entry.type || 'text';

const MAINTAIN_AT_END = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 };

/**
 * The conversation's rows on the phones: a virtualised list that starts at its end (without
 * being inverted), keeps the reader at the newest row as rows arrive, and recycles rows by
 * entry kind.
 */
export function EntryColumn({
  rows,
  renderItem,
  extraData,
  testID,
  accessibilityLabel,
  paddingVertical = 0,
  ref,
}: EntryColumnProps) {
  const list = useRef<FlashListRef<Command>>(null);
  const [initialIndex] = useState(() => (rows.length > 0 ? rows.length - 1 : undefined));
  const content = useMemo(() => ({ paddingVertical }), [paddingVertical]);
  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (animated) => list.current?.scrollToEnd({ animated }),
      scrollToIndex: (index) => void list.current?.scrollToIndex({ index, viewPosition: 0.5 }),
    }),
    [],
  );
  return (
    <FlashList
      ref={list}
      testID={testID}
      role="log"
      // New answers are announced once each by the screen's own announcer; the log itself
      // stays quiet, or every redrawn row would be read again.
      aria-live="off"
      accessibilityLabel={accessibilityLabel}
      data={rows}
      renderItem={renderItem}
      extraData={extraData}
      keyExtractor={keyOf}
      getItemType={kindOf}
      initialScrollIndex={initialIndex}
      maintainVisibleContentPosition={MAINTAIN_AT_END}
      contentContainerStyle={content}
    />
  );
}
