/** The entries of found documents, encyclopaedia pages and pictures, read from what their answer carries. */
import { botCommand, type EntryOf, type FileEntry } from '@/engine/entries/command';
import { readFileItem } from './file';
import { readImageCard, type ImageCardFields } from './imageCard';
import { objects, text } from './lenient';
import { readWikiPage, type WikiFields } from './wiki';

/** A "file" or "policy" answer's fields, as decoded. */
export interface FileFields {
  readonly name?: unknown;
  readonly message?: unknown;
  /** The document's own kind ("presentation", "video", ...). */
  readonly fileType?: unknown;
  readonly link?: unknown;
  /** The day the document was added. */
  readonly date?: unknown;
  readonly forms?: unknown;
  readonly policies?: unknown;
  readonly guides?: unknown;
}

/**
 * The entry of a found document or an index of documents: the document itself and the index's
 * three lists, whose items that are not objects are left out.
 */
export function readFileEntry(kind: 'file' | 'policy', fields: FileFields): FileEntry {
  const document = readFileItem({
    name: fields.name,
    type: fields.fileType,
    link: fields.link,
    date: fields.date,
  });
  return botCommand(kind, {
    name: document.name,
    message: text(fields.message),
    fileType: document.type,
    link: document.link,
    date: typeof fields.date === 'string' ? fields.date : '',
    document,
    index: {
      forms: objects(fields.forms).map(readFileItem),
      policies: objects(fields.policies).map(readFileItem),
      guides: objects(fields.guides).map(readFileItem),
    },
  });
}

/** The entry of an encyclopaedia page; its texts also stand in the entry's own fields. */
export function readWikiEntry(fields: WikiFields): EntryOf<'wiki'> {
  const page = readWikiPage(fields);
  return botCommand('wiki', {
    name: page.title,
    message: page.extract,
    excerpt: page.excerpt,
    link: page.link,
    imagePath: page.picture ?? '',
    page,
  });
}

/** The entry of a picture; its texts and address also stand in the entry's own fields. */
export function readImageCardEntry(fields: ImageCardFields): EntryOf<'image_card'> {
  const image = readImageCard(fields);
  return botCommand('image_card', {
    name: image.name,
    excerpt: image.excerpt,
    imagePath: image.picture ?? '',
    image,
  });
}
