import { textBubble, type FamilyCards } from '../card';

/** Time booking. */
export const timeCards: FamilyCards<'time_report'> = {
  time_report: textBubble,
};
