import type { FamilyCards } from '../card';
import { ExperienceRationCard } from './ExperienceRationCard';
import { GenderCompositionCard } from './GenderCompositionCard';
import { NewJoineesCard } from './NewJoineesCard';

/** Workforce analytics. */
export const analyticsCards: FamilyCards<'count' | 'experience' | 'joinees'> = {
  count: (entry, { width }) => <GenderCompositionCard entry={entry} width={width} />,
  experience: (entry, { width }) => <ExperienceRationCard entry={entry} width={width} />,
  joinees: (entry, { width }) => <NewJoineesCard entry={entry} width={width} />,
};
