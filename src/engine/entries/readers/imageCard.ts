/** A picture with its title and summary, read from one item of an "image_card" answer. */
import type { JsonValue } from '@/engine/entries/json';
import { text } from './lenient';

export interface ImageCardData {
  readonly name: string;
  readonly excerpt: string;
  /** Address of the picture; null when there is none. */
  readonly picture: string | null;
  /** What the detail request asks about; null when the picture has no details. */
  readonly detailId: JsonValue;
}

/** A picture's fields, as decoded: { "name", "excerpt", "imgpath", "id" }. */
export interface ImageCardFields {
  readonly name?: unknown;
  readonly excerpt?: unknown;
  readonly imgpath?: unknown;
  readonly id?: JsonValue;
}

export function readImageCard(fields: ImageCardFields): ImageCardData {
  const picture = text(fields.imgpath).trim();
  const id = fields.id;
  return {
    name: text(fields.name),
    excerpt: text(fields.excerpt),
    picture: picture === '' ? null : picture,
    detailId: id === undefined || id === '' ? null : id,
  };
}
