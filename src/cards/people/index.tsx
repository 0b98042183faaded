import type { FamilyCards } from '../card';
import { ContactCard } from './ContactCard';
import { PeopleInfoCard } from './PeopleInfoCard';
import { SkillsCard } from './SkillsCard';

/*
 * People and skills. Each card is keyed by its entry, so a list row reused for another entry
 * starts that entry's card afresh instead of keeping the last one's display state.
 */
export const peopleCards: FamilyCards<
  'contact_card' | 'skills_card' | 'view_members' | 'availability'
> = {
  contact_card: (entry, { width, actions }) => (
    <ContactCard key={entry.id} entry={entry} width={width} actions={actions} />
  ),
  skills_card: (entry, { width }) => <SkillsCard key={entry.id} entry={entry} width={width} />,
  view_members: (entry, { width }) => (
    <PeopleInfoCard key={entry.id} entry={entry} availability={false} width={width} />
  ),
  availability: (entry, { width }) => (
    <PeopleInfoCard key={entry.id} entry={entry} availability width={width} />
  ),
};
