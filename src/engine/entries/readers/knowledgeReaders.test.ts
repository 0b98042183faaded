/*
 * Covers the readers behind file, encyclopaedia and picture entries. Fixed examples pin which
 * texts count as a calendar day, also in other time zones, and how an index's lists are filtered.
 * A property test then feeds arbitrary JSON values through the three entry readers and checks what
 * must hold for whatever comes out.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import fc from 'fast-check';

import { calendarDay, isFileIndex } from './file';
import type { JsonValue } from '../json';
import { readFileEntry, readImageCardEntry, readWikiEntry } from './knowledgeEntries';

describe('the day a file was added', () => {
  // Two checks are at work: "2021-3-5" and the text with a time fail the pattern, while
  // "2021-02-29" and "2021-13-01" match it and are turned down because no such day exists.
  it.each([
    ['2021-03-05', new Date(2021, 2, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2021-02-29', null],
    ['2021-13-01', null],
    ['2021-3-5', null],
    ['05/03/2021', null],
    ['2021-03-05T10:00:00Z', null],
    ['', null],
    [20210305, null],
    [null, null],
  ])('%j is %s', (value, day) => {
    expect(calendarDay(value)).toEqual(day);
  });

  // Jest's own process stays in its zone, so the day is read by a process of each zone.
  it.each([['America/Los_Angeles'], ['Pacific/Pago_Pago'], ['Pacific/Kiritimati']])(
    'is the day written in %s too, never the day before',
    (zone) => {
      const root = path.resolve(__dirname, '../../../..');
      const script = [
        "const { format } = require('date-fns');",
        "const { calendarDay } = require('./src/engine/entries/readers/file.ts');",
        "console.log(JSON.stringify(['2021-03-05', '2021-01-01'].map((d) => format(calendarDay(d), 'dd MMM yyyy'))));",
      ].join('\n');
      // The zone is given through TZ in the child's environment, and the working directory is the
      // project root so that the script's relative path resolves.
      const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: root,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      expect(JSON.parse(out)).toEqual(['05 Mar 2021', '01 Jan 2021']);
    },
  );
});

describe('file entries', () => {
  it('read the lists of an index, leaving out items that are not objects', () => {
    const entry = readFileEntry('file', {
      forms: [
        { name: 'A', type: 'pdf', link: 'l', date: '2021-03-05' },
        'B',
        null,
        { name: 7, date: '2021-02-30' },
      ],
      policies: null,
      guides: [],
    });
    // The item with the date "2021-02-30" stays in the list; only its addedOn becomes null. Its
    // numeric name turns into text and its absent fields into ''.
    expect(entry.index).toEqual({
      forms: [
        { name: 'A', type: 'pdf', link: 'l', addedOn: '2021-03-05' },
        { name: '7', type: '', link: '', addedOn: null },
      ],
      policies: [],
      guides: [],
    });
    expect(isFileIndex(entry)).toBe(true);
    // The guides are not given at all here, which reads as an empty list just like the null
    // policies.
    expect(isFileIndex(readFileEntry('file', { forms: [], policies: null }))).toBe(false);
  });

  it('keep plain data: the same entry after a trip through JSON', () => {
    const entry = readFileEntry('policy', {
      name: 'Leave',
      fileType: 'pdf',
      link: 'l',
      date: '2021-03-05',
    });
    expect(entry.document.addedOn).toBe('2021-03-05');
    // This holds because addedOn keeps the day as text: a Date would come back from JSON as a
    // string and no longer equal the original.
    expect(JSON.parse(JSON.stringify(entry))).toEqual(entry);
  });
});

/**
 * JSON has no undefined, so it is added by hand to stand for an absent field.
 */
const anything = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constant(undefined));
/**
 * The lists are drawn both as any value and as arrays of any values, so that the reader meets
 * things that are no list as well as lists with mixed elements.
 */
const entryLike = fc.record({
  name: anything,
  message: anything,
  excerpt: anything,
  link: anything,
  imagePath: anything,
  fileType: anything,
  date: anything,
  detailId: anything,
  isExpanded: anything,
  isLoading: anything,
  forms: fc.oneof(anything, fc.array(anything)),
  policies: fc.oneof(anything, fc.array(anything)),
  guides: fc.oneof(anything, fc.array(anything)),
});

describe('the knowledge readers', () => {
  it('read any fields, whatever they hold, into typed entries', () => {
    fc.assert(
      fc.property(entryLike, (fields) => {
        // An answer holds decoded JSON; here any value stands where a field is expected.
        const { document, index } = readFileEntry('file', fields);
        for (const item of [document, ...index.forms, ...index.policies, ...index.guides]) {
          expect(typeof item.name).toBe('string');
          expect(typeof item.link).toBe('string');
          // A day that is kept must be accepted by calendarDay again, since the card draws it
          // through that function.
          expect(item.addedOn === null || calendarDay(item.addedOn) !== null).toBe(true);
        }
        const { name, message, excerpt, link, imagePath } = fields;
        const wiki = readWikiEntry({
          title: name,
          extract: message,
          excerpt,
          link,
          picture: imagePath,
        });
        expect(typeof wiki.page.extract).toBe('string');
        expect(wiki.page.picture === null || wiki.page.picture.trim() !== '').toBe(true);
        expect(typeof wiki.name).toBe('string');
        const { image } = readImageCardEntry({
          name,
          excerpt,
          imgpath: imagePath,
          id: fields.detailId as JsonValue | undefined,
        });
        // An absent or empty id has to arrive as null, the one value that means the picture has no
        // details.
        expect(image.detailId).not.toBeUndefined();
        expect(image.detailId).not.toBe('');
        expect(typeof image.name).toBe('string');
      }),
      { numRuns: 500 },
    );
  });
});
