import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import fc from 'fast-check';

import { isoDay } from '../store/dates';
import { openDatabase, type Db } from '../store/db';
import { employeesIn, skillIn } from './match';
import { namesOf, normalise, words } from './names';

let dir: string;
let file: string;
let db: Db;
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'ovix-names-test-'));
  file = path.join(dir, 'ovix.db');
  db = await openDatabase(file, 'test-password', isoDay(new Date()));
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const fullNames = (text: string) =>
  employeesIn(db, text).map((e) => `${e.firstName} ${e.lastName ?? ''}`.trim());

describe('the index of names', () => {
  it('is read once, and again only after the organisation has changed', () => {
    const first = namesOf(db);
    db.prepare(
      'INSERT INTO feedback (user_id, email, comment, rating, created_at) VALUES (1, ?, ?, 5, ?)',
    ).run('x@calimar.example', 'other tables do not count', new Date().toISOString());
    expect(namesOf(db)).toBe(first);
    db.prepare("UPDATE employees SET designation = 'Lead' WHERE id = 1").run();
    expect(namesOf(db)).not.toBe(first);
  });

  it('sees people and skills added, and people who left, through this or another connection', () => {
    expect(fullNames('contact Zelda Quist')).toEqual([]);
    const other = new Database(file);
    try {
      const id = Number(
        other
          .prepare(
            `INSERT INTO employees (emp_id, first_name, last_name, email, designation, designation_id,
               business_unit, gender, country, experience, join_date)
             VALUES ('CAL-T1', 'Zelda', 'Quist', 'zelda.quist@calimar.example', 'Tester', 1,
               'Sales', 'female', 'Sweden', 3, '2024-01-01')`,
          )
          .run().lastInsertRowid,
      );
      expect(fullNames('contact Zelda Quist')).toEqual(['Zelda Quist']);

      other
        .prepare("INSERT INTO skills (employee_id, skill, rating) VALUES (?, 'Cobol', 4)")
        .run(id);
      expect(skillIn(db, 'who knows cobol')).toBe('Cobol');

      db.prepare("UPDATE employees SET exit_date = '2024-06-30' WHERE id = ?").run(id);
      expect(fullNames('contact Zelda Quist')).toEqual([]);
    } finally {
      other.close();
    }
  });
});

describe('normalising', () => {
  const reference = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9+#&]+/g, ' ')
      .trim();

  it('gives the same words for a text however often, and whatever came before', () => {
    const text = fc.oneof(
      fc.string({ maxLength: 20 }),
      fc.string({ minLength: 60, maxLength: 300 }),
      fc.constantFrom('Ånna  Lind', 'ÅNNA LIND', 'anna lind'.repeat(20), ` ${'é'.repeat(100)} `),
    );
    fc.assert(
      fc.property(fc.array(text, { minLength: 1, maxLength: 40 }), (texts) => {
        for (const t of [...texts, ...[...texts].reverse()]) {
          expect(normalise(t)).toBe(reference(t));
          expect(normalise(normalise(t))).toBe(reference(t));
          const ws = words(t);
          expect(ws).toEqual(reference(t).split(' ').filter(Boolean));
          ws.push('changed by the caller');
          expect(words(t)).toEqual(reference(t).split(' ').filter(Boolean));
        }
      }),
    );
  });
});
