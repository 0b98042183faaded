/** Reads of the demo organisation shared by the endpoints and the assistant. */
import type { Db } from './connection';

export interface EmployeeRow {
  id: number;
  empId: string;
  firstName: string;
  lastName: string | null;
  email: string;
  phone: string | null;
  designation: string;
  businessUnit: string | null;
  unitName: string | null;
  gender: 'male' | 'female';
  country: string;
  experience: number;
  joinDate: string;
  exitDate: string | null;
  hasPhoto: number;
}

const EMPLOYEE_COLUMNS = `e.id, e.emp_id AS empId, e.first_name AS firstName, e.last_name AS lastName,
  e.email, e.phone, e.designation, e.business_unit AS businessUnit, e.unit_name AS unitName,
  e.gender, e.country, e.experience, e.join_date AS joinDate, e.exit_date AS exitDate,
  e.has_photo AS hasPhoto`;

export function fullName(e: Pick<EmployeeRow, 'firstName' | 'lastName'>): string {
  return e.lastName ? `${e.firstName} ${e.lastName}` : e.firstName;
}

/** Employees still with the company. */
export function activeEmployees(db: Db): EmployeeRow[] {
  return db
    .prepare(`SELECT ${EMPLOYEE_COLUMNS} FROM employees e WHERE e.exit_date IS NULL ORDER BY e.id`)
    .all() as EmployeeRow[];
}

export function allEmployees(db: Db): EmployeeRow[] {
  return db
    .prepare(`SELECT ${EMPLOYEE_COLUMNS} FROM employees e ORDER BY e.id`)
    .all() as EmployeeRow[];
}

export function employeeByEmail(db: Db, email: string): EmployeeRow | undefined {
  return db
    .prepare(
      `SELECT ${EMPLOYEE_COLUMNS} FROM employees e WHERE e.email = ? AND e.exit_date IS NULL`,
    )
    .get(email) as EmployeeRow | undefined;
}

export function skillsOf(db: Db, employeeId: number): { skill: string; rating: number }[] {
  return db
    .prepare('SELECT skill, rating FROM skills WHERE employee_id = ? ORDER BY rating DESC, skill')
    .all(employeeId) as { skill: string; rating: number }[];
}

export function allSkills(db: Db): string[] {
  return (
    db.prepare('SELECT DISTINCT skill FROM skills ORDER BY skill').all() as { skill: string }[]
  ).map((r) => r.skill);
}

export interface ProjectRow {
  id: number;
  name: string;
  accountId: number;
  description: string | null;
  health: string;
  startDate: string;
  endDate: string | null;
  businessUnit: string;
  domain: string | null;
  country: string | null;
  billable: number;
}

const PROJECT_COLUMNS = `p.id, p.name, p.account_id AS accountId, p.description, p.health,
  p.start_date AS startDate, p.end_date AS endDate, p.business_unit AS businessUnit, p.domain,
  p.country, p.billable`;

export function allProjects(db: Db): ProjectRow[] {
  return db
    .prepare(`SELECT ${PROJECT_COLUMNS} FROM projects p ORDER BY p.name`)
    .all() as ProjectRow[];
}

export function projectByName(db: Db, name: string): ProjectRow | undefined {
  return db.prepare(`SELECT ${PROJECT_COLUMNS} FROM projects p WHERE p.name = ?`).get(name) as
    ProjectRow | undefined;
}

export function projectsOfUser(db: Db, userId: number): ProjectRow[] {
  return db
    .prepare(
      `SELECT ${PROJECT_COLUMNS} FROM projects p
       JOIN project_members m ON m.project_id = p.id WHERE m.employee_id = ? ORDER BY p.name`,
    )
    .all(userId) as ProjectRow[];
}

export function tasksOf(db: Db, projectId: number): string[] {
  return (
    db.prepare('SELECT name FROM tasks WHERE project_id = ? ORDER BY position').all(projectId) as {
      name: string;
    }[]
  ).map((r) => r.name);
}

export function membersOf(db: Db, projectId: number): EmployeeRow[] {
  return db
    .prepare(
      `SELECT ${EMPLOYEE_COLUMNS} FROM employees e JOIN project_members m ON m.employee_id = e.id
       WHERE m.project_id = ? AND e.exit_date IS NULL ORDER BY e.first_name, e.last_name`,
    )
    .all(projectId) as EmployeeRow[];
}

export function isMember(db: Db, projectId: number, userId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM project_members WHERE project_id = ? AND employee_id = ?')
    .get(projectId, userId);
}

export interface AccountRow {
  id: number;
  name: string;
  site: string | null;
  description: string | null;
  domain: string | null;
  country: string | null;
  hasLogo: number;
}

export function allAccounts(db: Db): AccountRow[] {
  return db
    .prepare(
      'SELECT id, name, site, description, domain, country, has_logo AS hasLogo FROM accounts ORDER BY name',
    )
    .all() as AccountRow[];
}

export function projectsOfAccount(db: Db, accountId: number): ProjectRow[] {
  return db
    .prepare(`SELECT ${PROJECT_COLUMNS} FROM projects p WHERE p.account_id = ? ORDER BY p.name`)
    .all(accountId) as ProjectRow[];
}

export function businessUnits(db: Db): string[] {
  return (
    db
      .prepare(
        'SELECT DISTINCT business_unit AS unit FROM employees WHERE business_unit IS NOT NULL ORDER BY unit',
      )
      .all() as { unit: string }[]
  ).map((r) => r.unit);
}
