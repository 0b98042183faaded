import type { FileEntry } from '@/engine/entries/command';

import type { CardContext } from '../card';
import { CardFrame, cardWidth } from '../CardFrame';

import { FileRow } from './FileRow';
import { NameHtmlProvider } from './parts';

/** A document the assistant found: one file row in a rounded panel. */
export function FileCard({
  entry,
  context: { width, actions },
}: {
  entry: FileEntry;
  context: CardContext;
}) {
  return (
    <CardFrame entry={entry} testID="file-card" style={{ width: cardWidth(width) }}>
      <NameHtmlProvider actions={actions}>
        <FileRow file={entry.document} width={width} actions={actions} />
      </NameHtmlProvider>
    </CardFrame>
  );
}
