import { textBubble, type FamilyCards } from '../card';

/** Files, policies, wiki answers, pictures and videos. */
export const knowledgeCards: FamilyCards<'file' | 'policy' | 'wiki' | 'image_card'> = {
  file: textBubble,
  policy: textBubble,
  wiki: textBubble,
  image_card: textBubble,
};
