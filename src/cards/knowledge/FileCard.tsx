import { useMemo } from 'react';

import type { RawEntry } from '@/engine/entries/command';
import { readFile } from '@/engine/entries/readers/file';

import type { CardContext } from '../card';
import { CardFrame, cardWidth } from '../CardFrame';

import { FileRow } from './FileRow';
import { NameHtmlProvider } from './parts';

/** A document the assistant found: one file row in a rounded panel. */
export function FileCard({
  entry,
  context: { width, actions },
}: {
  entry: RawEntry;
  context: CardContext;
}) {
  const file = useMemo(() => readFile(entry), [entry]);
  return (
    <CardFrame entry={entry} testID="file-card" style={{ width: cardWidth(width) }}>
      <NameHtmlProvider actions={actions}>
        <FileRow file={file} width={width} actions={actions} />
      </NameHtmlProvider>
    </CardFrame>
  );
}
