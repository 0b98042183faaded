/** The entries of people and their skills, read from what their answer (or card) carries. */
import { botCommand, type EntryCore, type EntryOf } from '@/engine/entries/command';
import { readPeople } from './people';
import { readSkilledPeople } from './skills';

type Own = Partial<Omit<EntryCore, 'type'>>;

/**
 * A project's members ("view_members": `data` the project object, with its "employeeList") or
 * the people available for a request ("availability": `data` the answer, with its "data").
 */
export function readPeopleEntry<K extends 'view_members' | 'availability'>(
  kind: K,
  { data = null, ...own }: Own & { readonly data?: unknown },
): EntryOf<K> {
  const people = readPeople(data, kind === 'availability');
  return botCommand<'view_members' | 'availability'>(kind, { ...own, people }) as EntryOf<K>;
}

/** The people who have a skill ("skills_card"), from the answer's list of them. */
export function readSkillsEntry({
  dataList = null,
  ...own
}: Own & { readonly dataList?: unknown }): EntryOf<'skills_card'> {
  return botCommand('skills_card', { ...own, people: readSkilledPeople(dataList) });
}
