import type { ImageSourcePropType } from 'react-native';

import doc from '../../../assets/images/doc.png';
import excel from '../../../assets/images/excel.png';
import image from '../../../assets/images/image.png';
import ppt from '../../../assets/images/ppt.png';
import video from '../../../assets/images/video.png';

/** The picture of each file type's icon, by its file name under assets/images. */
const PICTURES = {
  'ppt.png': ppt,
  'excel.png': excel,
  'image.png': image,
  'video.png': video,
  'doc.png': doc,
} satisfies Record<string, ImageSourcePropType>;

export type FileIconName = keyof typeof PICTURES;

const BY_TYPE: ReadonlyMap<string, FileIconName> = new Map([
  ['presentation', 'ppt.png'],
  ['excel', 'excel.png'],
  ['image', 'image.png'],
  ['video', 'video.png'],
]);

/** The icon of a file type; any other type, or none, is a document. */
export function fileIconName(type: string): FileIconName {
  return BY_TYPE.get(type) ?? 'doc.png';
}

export function fileIcon(type: string): ImageSourcePropType {
  return PICTURES[fileIconName(type)];
}
