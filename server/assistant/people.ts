/** Contacts, skills and availability. */
import type { Context } from '../context';
import {
  activeEmployees,
  fullName,
  projectsOfUser,
  skillsOf,
  type EmployeeRow,
} from '../store/queries';
import { listing, plain, structured, type Answer } from './answers';
import { contact, personInfo, skilledPerson } from './shapes';

const MAX_PEOPLE = 6;

export function contactAnswer(ctx: Context, people: EmployeeRow[]): Answer {
  const shown = people.slice(0, MAX_PEOPLE);
  const contacts = shown.map((e) => contact(ctx, e));
  if (shown.length === 1) {
    return structured(
      'contact',
      { intent: 'contact_details', data: contacts },
      {
        text: `Here is how to reach ${fullName(shown[0]!)}.`,
        // The same contact in the form a follow-up to a contact list carries.
        quick_replies: [{ title: fullName(shown[0]!), data: [{ _source: contacts[0] }] }],
      },
    );
  }
  return structured(
    'contact',
    { intent: 'contact_details', data: contacts },
    { text: `I found ${shown.length} people: ${listing(shown.map(fullName))}.` },
  );
}

function withSkill(ctx: Context, skill: string): EmployeeRow[] {
  const ids = new Set(
    (
      ctx.db.prepare('SELECT employee_id AS id FROM skills WHERE skill = ?').all(skill) as {
        id: number;
      }[]
    ).map((r) => r.id),
  );
  return activeEmployees(ctx.db).filter((e) => ids.has(e.id));
}

export function skillsAnswer(ctx: Context, skill: string): Answer {
  const people = withSkill(ctx, skill).map((e) => skilledPerson(ctx, e, skill));
  return structured(
    'employee_skills',
    { intent: 'skill_availability', data: people },
    { text: `${skill} skills at Calimar` },
  );
}

/**
 * One person's skills by name and rating, their strongest first. No card draws one person's
 * skills (the skills card counts people per rating of one skill), so the answer is a text.
 */
export function personSkillsAnswer(ctx: Context, person: EmployeeRow): Answer {
  const skills = skillsOf(ctx.db, person.id);
  if (skills.length === 0) return plain(`${fullName(person)} has no skills on record yet.`);
  const rated = skills.map((s) => `<b>${s.skill}</b> ${s.rating}/5`);
  return plain(`Skills of ${fullName(person)}, strongest first: ${listing(rated)}.`);
}

/** People with the skill who are on at most one project, so have room for more. */
export function availabilityAnswer(ctx: Context, skill: string | undefined): Answer {
  if (!skill) return plain('Which skill do you need? For example: who is available for React.');
  const free = withSkill(ctx, skill).filter((e) => projectsOfUser(ctx.db, e.id).length <= 1);
  if (free.length === 0) return plain(`Nobody with ${skill} skills has room at the moment.`);
  return structured(
    'availability',
    { data: free.map((e) => personInfo(ctx, e)), skill },
    { text: `People available for ${skill}` },
  );
}
