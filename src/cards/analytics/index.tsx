import { textBubble, type FamilyCards } from '../card';

/** Workforce analytics. */
export const analyticsCards: FamilyCards<'count' | 'experience' | 'joinees'> = {
  count: textBubble,
  experience: textBubble,
  joinees: textBubble,
};
