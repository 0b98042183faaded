/** The skills card's heading and people, read from its entry. */
import { getInitials, fullName } from '@/base/initials';

import { joinPresent } from './contact';
import { list, object, objects, optText } from './lenient';

export interface SkilledPerson {
  readonly name: string;
  readonly initials: string;
  readonly picture: string | null;
  readonly designation: string;
  /** Years of experience as given, or null when the answer has none. */
  readonly experience: string | null;
  /** The person's "skills" list holds at least one element. */
  readonly hasSkills: boolean;
  /** The "rating" text of the first skill, or null when there is none. */
  readonly rating: string | null;
}

export interface SkillsData {
  readonly title: string;
  readonly people: readonly SkilledPerson[];
}

export function readSkilledPerson(person: unknown): SkilledPerson {
  const p = object(person);
  const name = fullName(optText(p.firstname), optText(p.lastname));
  const skills = list(p.skills);
  const firstSkill = skills.length > 0 ? object(skills[0]) : null;
  return {
    name,
    initials: getInitials(name),
    picture: optText(p.imgpath)?.trim() || null,
    designation: joinPresent(p.desigName),
    experience: optText(p.exp)?.trim() || null,
    hasSkills: skills.length > 0,
    rating: firstSkill === null ? null : optText(firstSkill.rating),
  };
}

/** The heading and the people of a skills entry, in the answer's order. */
/** The people of an answer's list; elements that are no objects are left out. */
export function readSkilledPeople(dataList: unknown): SkilledPerson[] {
  return objects(dataList).map(readSkilledPerson);
}
