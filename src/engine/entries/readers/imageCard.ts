/** A picture with its title and summary, read from an "image_card" entry. */
import type { RawEntry } from '@/engine/entries/command';
import type { JsonValue } from '@/engine/entries/json';
import { text } from './lenient';

export interface ImageCardData {
  readonly name: string;
  readonly excerpt: string;
  /** Address of the picture; null when there is none. */
  readonly picture: string | null;
  /** What the detail request asks about; null when the picture has no details. */
  readonly detailId: JsonValue;
  readonly isExpanded: boolean;
  readonly isLoading: boolean;
}

export function readImageCard(entry: RawEntry): ImageCardData {
  const picture = text(entry.imagePath).trim();
  const id = entry.detailId;
  return {
    name: text(entry.name),
    excerpt: text(entry.excerpt),
    picture: picture === '' ? null : picture,
    detailId: id === undefined || id === '' ? null : id,
    isExpanded: entry.isExpanded === true,
    isLoading: entry.isLoading === true,
  };
}
