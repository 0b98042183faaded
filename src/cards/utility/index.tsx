import { textBubble, type FamilyCards } from '../card';

/** Calculations, conversions, clocks, exchange rates, goals and offerings. */
export const utilityCards: FamilyCards<
  'calculation' | 'convert' | 'clock_card' | 'forex' | 'goals' | 'offerings'
> = {
  calculation: textBubble,
  convert: textBubble,
  clock_card: textBubble,
  forex: textBubble,
  goals: textBubble,
  offerings: textBubble,
};
