import type { FileEntry } from '@/engine/entries/command';
import { isFileIndex, isVideo } from '@/engine/entries/readers/file';
import { TextEntry } from '@/ui/conversation/SingleMessage';

import type { Card, CardContext, FamilyCards } from '../card';

import { FileCard } from './FileCard';
import { FileIndexCard } from './FileIndexCard';
import { ImageCard } from './ImageCard';
import { VideoCard } from './VideoCard';
import { WikiCard } from './WikiCard';

/** The message above a document: the entry's texts as texts, whatever the answer put there. */
function DocumentMessage({ entry, context }: { entry: FileEntry; context: CardContext }) {
  return <TextEntry entry={entry} width={context.width} onSend={context.actions.sendCommand} />;
}

/** A file's or a policy's message, and under it the document or the index of documents. */
function documentCard(entry: FileEntry, context: CardContext) {
  return (
    <>
      <DocumentMessage entry={entry} context={context} />
      {isFileIndex(entry) ? (
        <FileIndexCard entry={entry} context={context} />
      ) : (
        <FileCard entry={entry} context={context} />
      )}
    </>
  );
}

const file: Card<FileEntry> = (entry, context) =>
  isVideo(entry) ? <VideoCard entry={entry} context={context} /> : documentCard(entry, context);

/** Files, policies, wiki answers, pictures and videos. */
export const knowledgeCards: FamilyCards<'file' | 'policy' | 'wiki' | 'image_card'> = {
  file,
  // A policy is always one document, whatever lists it carries.
  policy: (entry, context) => (
    <>
      <DocumentMessage entry={entry} context={context} />
      <FileCard entry={entry} context={context} />
    </>
  ),
  wiki: (entry, context) => <WikiCard entry={entry} context={context} />,
  image_card: (entry, context) => <ImageCard entry={entry} context={context} />,
};
