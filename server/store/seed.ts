/** Writes the demo organisation into an empty database, with time bookings for recent weeks. */
import { newClaimId, newReceiptPath } from './claims';
import type { Db } from './connection';
import { addDays, isWeekend, previousWorkday } from './dates';
import {
  ACCOUNTS,
  CLAIMS,
  DEMO_USERNAME,
  DEMO_WEEK,
  DOCUMENTS,
  EMPLOYEES,
  HOLIDAYS,
  PROJECTS,
  TRAININGS,
  WIKI,
  type EmployeeSeed,
} from './seedData';

const PHONE_PREFIX: Record<EmployeeSeed['country'], string> = {
  India: '+91 98',
  Sweden: '+46 70',
  Finland: '+358 40',
  Norway: '+47 41',
};

/** Letters of a name as they can appear in an e-mail address. */
function mailPart(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}

export function emailOf(seed: Pick<EmployeeSeed, 'first' | 'last'>): string {
  return `${mailPart(seed.first)}.${mailPart(seed.last ?? '')}@calimar.example`;
}

/** A small deterministic random source, so every seeded database holds the same bookings. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedDemoOrganisation(db: Db, today: string): void {
  const rand = random(20240519);
  db.transaction(() => {
    const insertEmployee = db.prepare(
      `INSERT INTO employees (emp_id, username, first_name, last_name, email, phone, designation,
         designation_id, business_unit, unit_name, gender, country, experience, join_date, exit_date,
         has_photo, role_ids)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertSkill = db.prepare(
      'INSERT INTO skills (employee_id, skill, rating) VALUES (?, ?, ?)',
    );
    const ids = new Map<string, number>();
    EMPLOYEES.forEach((p, i) => {
      const phone = `${PHONE_PREFIX[p.country]} ${String(1000000 + i * 7919).slice(1, 4)} ${String(
        2000 + i * 37,
      ).slice(0, 4)}`;
      const left = p.leftDaysAgo === undefined ? null : addDays(today, -p.leftDaysAgo);
      const info = insertEmployee.run(
        `CAL${String(101 + i).padStart(4, '0')}`,
        left ? null : p.username,
        p.first,
        p.last,
        emailOf(p),
        phone,
        p.designation,
        p.designationId,
        p.unit,
        p.team,
        p.gender,
        p.country,
        p.experience,
        addDays(today, -p.joinedDaysAgo),
        left,
        p.photo ? 1 : 0,
        JSON.stringify(p.designationId <= 2 ? [1, 2] : p.designationId === 12 ? [2, 3] : [3]),
      );
      const id = Number(info.lastInsertRowid);
      ids.set(p.username, id);
      for (const [skill, rating] of p.skills) insertSkill.run(id, skill, rating);
    });

    const accountIds = new Map<string, number>();
    const insertAccount = db.prepare(
      'INSERT INTO accounts (name, site, description, domain, country, has_logo) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const a of ACCOUNTS) {
      const info = insertAccount.run(
        a.name,
        a.site,
        a.description,
        a.domain,
        a.country,
        a.logo ? 1 : 0,
      );
      accountIds.set(a.name, Number(info.lastInsertRowid));
    }

    const insertProject = db.prepare(
      `INSERT INTO projects (name, account_id, description, health, start_date, end_date,
         business_unit, domain, country, billable) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertTask = db.prepare(
      'INSERT INTO tasks (project_id, name, position) VALUES (?, ?, ?)',
    );
    const insertMember = db.prepare(
      'INSERT OR IGNORE INTO project_members (project_id, employee_id) VALUES (?, ?)',
    );
    const projectsOf = new Map<number, { id: number; tasks: string[]; billable: boolean }[]>();
    const addMember = (
      projectId: number,
      employeeId: number,
      tasks: string[],
      billable: boolean,
    ) => {
      insertMember.run(projectId, employeeId);
      const list = projectsOf.get(employeeId) ?? [];
      list.push({ id: projectId, tasks, billable });
      projectsOf.set(employeeId, list);
    };
    let internal: { id: number; tasks: string[] } | undefined;
    const projectByName = new Map<string, { id: number; billable: boolean }>();
    for (const p of PROJECTS) {
      const info = insertProject.run(
        p.name,
        accountIds.get(p.account),
        p.description,
        p.health,
        addDays(today, -p.startedDaysAgo),
        p.endsInDays === null ? null : addDays(today, p.endsInDays),
        p.unit,
        p.domain,
        p.country,
        p.billable ? 1 : 0,
      );
      const projectId = Number(info.lastInsertRowid);
      p.tasks.forEach((t, i) => insertTask.run(projectId, t, i));
      for (const m of p.members) addMember(projectId, ids.get(m)!, p.tasks, p.billable);
      if (!p.billable) internal = { id: projectId, tasks: p.tasks };
      projectByName.set(p.name, { id: projectId, billable: p.billable });
    }
    // Everyone without a customer project books on the internal one.
    for (const p of EMPLOYEES) {
      const id = ids.get(p.username)!;
      if (!projectsOf.has(id) && internal) addMember(internal.id, id, internal.tasks, false);
    }

    const insertDoc = db.prepare(
      'INSERT INTO documents (slug, kind, name, file_type, keywords, body) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertDocDate = db.prepare('INSERT INTO document_dates (slug, added_on) VALUES (?, ?)');
    for (const d of DOCUMENTS) {
      insertDoc.run(d.slug, d.kind, d.name, d.fileType, d.keywords, d.body);
      if (d.addedDaysAgo !== undefined) insertDocDate.run(d.slug, addDays(today, -d.addedDaysAgo));
    }
    const insertWiki = db.prepare(
      'INSERT INTO wiki_articles (page_id, slug, title, keywords, extract, thumbnail) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const w of WIKI) {
      insertWiki.run(w.pageId, w.slug, w.title, w.keywords, w.extract, w.thumbnail ? w.slug : null);
    }

    const year = Number(today.slice(0, 4));
    const insertHoliday = db.prepare('INSERT INTO holidays (date, title) VALUES (?, ?)');
    for (const y of [year, year + 1]) {
      for (const [monthDay, title] of HOLIDAYS) insertHoliday.run(`${y}-${monthDay}`, title);
    }
    const insertTraining = db.prepare('INSERT INTO trainings (date, title) VALUES (?, ?)');
    for (const [days, title] of TRAININGS) insertTraining.run(addDays(today, days), title);

    // Leave: two people were away on the last working day, and a few days here and there.
    const lastWorkday = previousWorkday(today);
    const insertLeave = db.prepare(
      'INSERT OR IGNORE INTO leaves (employee_id, date) VALUES (?, ?)',
    );
    insertLeave.run(ids.get('aino.korhonen'), lastWorkday);
    insertLeave.run(ids.get('erik.hansen'), lastWorkday);
    insertLeave.run(ids.get('anna.lind'), addDays(lastWorkday, -7));

    const insertEntry = db.prepare(
      `INSERT INTO time_entries (activity_ref, user_id, date, project_id, task, minutes, billable,
         loc_id, note, on_site, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, 10, '', 0, ?)`,
    );
    const onLeave = db.prepare('SELECT 1 FROM leaves WHERE employee_id = ? AND date = ?');
    // The demo user's last working days are booked as the demo week says.
    const demoWeek = new Map<string, (typeof DEMO_WEEK)[number]>();
    for (let i = 0, day = previousWorkday(today); i < DEMO_WEEK.length; i += 1) {
      demoWeek.set(day, DEMO_WEEK[i]!);
      day = previousWorkday(day);
    }
    let ref = 0;
    for (const p of EMPLOYEES) {
      const id = ids.get(p.username)!;
      const projects = projectsOf.get(id) ?? [];
      const first = addDays(today, -Math.min(p.joinedDaysAgo, 42));
      const last =
        p.leftDaysAgo === undefined ? addDays(today, -1) : addDays(today, -p.leftDaysAgo);
      for (let day = first; day <= last; day = addDays(day, 1)) {
        if (isWeekend(day) || onLeave.get(id, day)) continue;
        // Drawn all the same, so that everyone else's bookings stay as they were.
        const drawnOnly = p.username === DEMO_USERNAME && demoWeek.has(day);
        const roll = rand();
        if (roll < 0.06) continue; // forgot to report
        let left = roll < 0.16 ? 240 + 60 * Math.floor(rand() * 3) : 480;
        for (const project of projects) {
          if (left <= 0) break;
          const task = project.tasks[Math.floor(rand() * project.tasks.length)]!;
          const minutes =
            project === projects[projects.length - 1] ? left : 60 * (1 + Math.floor(rand() * 4));
          const booked = Math.min(minutes, left);
          left -= booked;
          ref += 1;
          if (drawnOnly) continue;
          insertEntry.run(
            `${emailOf(p)}#seed-${ref}`,
            id,
            day,
            project.id,
            task,
            booked,
            project.billable ? 1 : 0,
            `${day}T18:00:00`,
          );
        }
      }
    }
    const demo = EMPLOYEES.find((p) => p.username === DEMO_USERNAME)!;
    let weekRef = 0;
    for (const [day, bookings] of demoWeek) {
      for (const [name, task, minutes] of bookings) {
        const project = projectByName.get(name)!;
        weekRef += 1;
        insertEntry.run(
          `${emailOf(demo)}#seed-week-${weekRef}`,
          ids.get(DEMO_USERNAME),
          day,
          project.id,
          task,
          minutes,
          project.billable ? 1 : 0,
          `${day}T18:00:00`,
        );
      }
    }

    const insertClaim = db.prepare(
      `INSERT INTO expense_claims (id, requester_id, approver_email, subject, description, amount,
         attachment, filed_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const approver = emailOf(EMPLOYEES[0]!);
    CLAIMS.forEach((c, i) => {
      const id = newClaimId();
      insertClaim.run(
        id,
        ids.get(c.requester),
        approver,
        c.subject,
        c.description,
        c.amount,
        c.attachment ? newReceiptPath() : null,
        addDays(today, -(i + 1)),
      );
    });

    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_on', ?)").run(today);
  })();
}
