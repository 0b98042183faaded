/** The people of a members or availability entry, as the people card draws them. */
import { getInitials, fullName } from '@/base/initials';

import { joinPresent } from './contact';
import { object, objects, optText } from './lenient';

export interface PersonInfo {
  readonly name: string;
  readonly initials: string;
  readonly picture: string | null;
  /** The unit (availability) or the designation and business unit (members). */
  readonly line: string;
  /** Years of experience as given, or null when the answer has none. */
  readonly experience: string | null;
}

/** "firstName" and "lastName", an absent part left out. */
function getFullName(person: unknown): string {
  const p = object(person);
  return fullName(optText(p.firstName), optText(p.lastName));
}

/**
 * The people of the entry: its data's "employeeList" (members of a project) or "data" (people
 * available for a skill), in list order; elements that are not objects are passed over.
 */
export function readPeople(given: unknown, availability: boolean): PersonInfo[] {
  const data = object(given);
  return objects(availability ? data.data : data.employeeList).map((p) => {
    const name = getFullName(p);
    return {
      name,
      initials: getInitials(name),
      picture: optText(p.imagePath)?.trim() || null,
      line: availability ? joinPresent(p.unitName) : joinPresent(p.desigName, p.buName),
      experience: optText(p.experience)?.trim() || null,
    };
  });
}

/** "6 years"; one year in the singular. */
export function yearsText(experience: string): string {
  return Number(experience) === 1 ? `${experience} year` : `${experience} years`;
}
