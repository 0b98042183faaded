import type { FamilyCards } from '../card';
import { GoalsCard } from './GoalsCard';
import { OfferingCard } from './OfferingCard';
import { CalculationCard, ClockCard, ConvertCard, ForexCard } from './ResultCard';

/** Calculations, conversions, clocks, exchange rates, goals and offerings. */
export const utilityCards: FamilyCards<
  'calculation' | 'convert' | 'clock_card' | 'forex' | 'goals' | 'offerings'
> = {
  calculation: (entry, { width }) => <CalculationCard entry={entry} width={width} />,
  convert: (entry, { width }) => <ConvertCard entry={entry} width={width} />,
  clock_card: (entry, { width }) => <ClockCard entry={entry} width={width} />,
  forex: (entry, { width }) => <ForexCard entry={entry} width={width} />,
  goals: (entry, { width }) => <GoalsCard entry={entry} width={width} />,
  offerings: (entry, { width, actions }) => (
    <OfferingCard entry={entry} width={width} actions={actions} />
  ),
};
