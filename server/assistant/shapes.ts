/** The JSON objects the cards read, with the keys each card expects. */
import { link, type Context } from '../context';
import {
  membersOf,
  projectsOfAccount,
  skillsOf,
  type AccountRow,
  type EmployeeRow,
  type ProjectRow,
} from '../store/queries';

function photo(ctx: Context, e: EmployeeRow): string | null {
  return e.hasPhoto ? link(ctx, `/media/avatars/${e.empId}.svg`) : null;
}

/** A contact, as the contact card reads it. */
export function contact(ctx: Context, e: EmployeeRow): Record<string, unknown> {
  return {
    firstname: e.firstName,
    ...(e.lastName ? { lastname: e.lastName } : {}),
    imgpath: photo(ctx, e),
    email: e.email,
    phone: e.phone,
    desigName: e.designation,
    ...(e.businessUnit ? { buname: e.businessUnit } : {}),
  };
}

/** A person of a skills answer; the first skill is the one asked about. */
export function skilledPerson(
  ctx: Context,
  e: EmployeeRow,
  skill?: string,
): Record<string, unknown> {
  const skills = skillsOf(ctx.db, e.id);
  const ordered = skill
    ? [...skills.filter((s) => s.skill === skill), ...skills.filter((s) => s.skill !== skill)]
    : skills;
  return {
    firstname: e.firstName,
    ...(e.lastName ? { lastname: e.lastName } : {}),
    imgpath: photo(ctx, e),
    desigName: e.designation,
    exp: e.experience,
    skills: ordered.map((s) => ({ name: s.skill, rating: String(s.rating) })),
  };
}

/** A person of a members or availability list. */
export function personInfo(ctx: Context, e: EmployeeRow): Record<string, unknown> {
  return {
    firstName: e.firstName,
    lastName: e.lastName,
    imagePath: photo(ctx, e),
    desigName: e.designation,
    buName: e.businessUnit ?? 'Calimar',
    unitName: e.unitName,
    experience: e.experience,
  };
}

export function project(ctx: Context, p: ProjectRow): Record<string, unknown> {
  const { minutes } = ctx.db
    .prepare('SELECT COALESCE(SUM(minutes), 0) AS minutes FROM time_entries WHERE project_id = ?')
    .get(p.id) as { minutes: number };
  const members = membersOf(ctx.db, p.id);
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    projectHealth: p.health,
    totalHours: Math.round((minutes / 60) * 100) / 100,
    startDate: p.startDate,
    ...(p.endDate ? { endDate: p.endDate } : {}),
    buName: p.businessUnit,
    domain: p.domain,
    countryName: p.country,
    employeeCount: members.length,
    employeeList: members.map((m) => personInfo(ctx, m)),
  };
}

export function account(ctx: Context, a: AccountRow): Record<string, unknown> {
  const projects = projectsOfAccount(ctx.db, a.id);
  return {
    accountDetails: {
      accName: a.name,
      imagePath: a.hasLogo ? link(ctx, `/media/logos/${a.id}.svg`) : '',
      site: a.site,
      description: a.description,
      domainName: a.domain,
      countryName: a.country,
      projectsCount: projects.length,
    },
    projectList: projects.map((p) => project(ctx, p)),
  };
}
