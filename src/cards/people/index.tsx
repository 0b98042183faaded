import { textBubble, type FamilyCards } from '../card';

/** People and skills. */
export const peopleCards: FamilyCards<
  'contact_card' | 'skills_card' | 'view_members' | 'availability'
> = {
  contact_card: textBubble,
  skills_card: textBubble,
  view_members: textBubble,
  availability: textBubble,
};
