/**
 * Answers per second of the answer interpreter, against decoding the same answers with
 * JSON.parse in the same run (the floor every answer pays anyway). Goal: the interpreter
 * within 3x of the floor.
 *
 *   npx tsx bench/interpret.bench.ts
 */
import { createCommand } from '@/engine/entries/command';
import { interpretAnswer } from '@/engine/conversation/responseInterpreter';
import { SHORT } from './mode';

const person = (i: number) => ({
  firstname: `First${i}`,
  lastname: `Last${i}`,
  imgpath: `https://img.example/p${i}.png`,
  email: `p${i}@calimar.example`,
  phone: `+49 170 ${i}`,
  desigName: 'Engineer',
  buname: 'Sales',
});
const row = (i: number) => ({
  fullName: `Person ${i}`,
  hours: 8 * i,
  project: 'Apollo',
  billable: true,
});

const answers: unknown[] = [
  { type: 'text', text: 'Hello there' },
  { type: { type: 'direct' }, intent: 'greet', text: 'Good morning' },
  {
    type: {
      type: 'direct',
      text: 'Found it',
      data: { name: 'Intro', type: 'video', link: 'https://v/1' },
    },
    intent: 'file_search',
  },
  {
    type: {
      type: 'direct',
      text: 'Policies',
      data: { name: 'HR', Forms: [{ a: 1 }], Policies: [{ b: 2 }], Guides: [] },
    },
    intent: 'policy_search',
  },
  {
    type: {
      type: 'direct',
      text: ['Report your time'],
      data: [{ project: 'Apollo', tasks: ['Dev', 'Test'] }],
    },
    intent: 'report_time',
  },
  { type: { type: 'contact', intent: 'contact_details', data: [person(1), person(2), person(3)] } },
  { type: { type: 'contact', intent: 'contact_details', data: [person(4)] } },
  {
    type: {
      type: 'employee_skills',
      intent: 'skill_availability',
      data: [{ skill: 'Go', level: 4 }],
    },
    text: 'Skills',
  },
  {
    type: {
      type: 'wiki',
      intent: 'wiki_search',
      url: 'https://wiki.example/Apollo',
      data: {
        query: {
          pages: {
            '7': {
              title: 'Apollo',
              extract: 'A'.repeat(400),
              thumbnail: { source: 'https://up/a/50px-A.jpg' },
            },
          },
        },
      },
    },
  },
  {
    type: { type: 'reports', intent: 'user_report', data: [row(1), row(2), row(3)] },
    text: 'User report',
  },
  { type: { type: 'reports', intent: 'project_report', data: [row(4)] }, text: 'Project report' },
  {
    type: { type: 'ibu_summary_report', unit: 'Sales', data: { reported: 10, missing: 2 } },
    date: '2022-08-19',
  },
  {
    type: { type: 'upcoming', data: { training: [{ t: 'Safety' }], holiday: [{ h: 'May Day' }] } },
    text: 'Upcoming',
  },
  { type: { type: 'count', data: { male: 10, female: 12 } }, text: 'Composition' },
  {
    type: { type: 'joinees', intent: 'exits', data: { n: 2 }, entities: [{ value: 'May' }] },
    text: 'Exits',
  },
  { type: { type: 'experience', data: { '0-2': 4, '2-5': 7 } }, text: 'Experience' },
  { type: { type: 'project_info', data: { name: 'Apollo', members: 12 } }, text: 'Apollo' },
  { type: { type: 'availability', data: [{ name: 'Ann' }] }, text: 'Available' },
  { type: { type: 'accountInfo', data: { name: 'Calimar' } }, text: 'Account' },
  { type: { type: 'direct', statusCode: 401 } },
];
const texts = answers.map((a) => JSON.stringify(a));
const parsed = texts.map((text) => JSON.parse(text) as unknown);
const newest = createCommand({ type: 'text', sender: 'bot' });

/** Best of several runs of `rounds` passes over the mix, in answers per second. */
function rate(pass: () => number): number {
  const rounds = SHORT ? 200 : 20_000;
  let best = 0;
  let sink = 0;
  for (let run = 0; run < (SHORT ? 2 : 7); run++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) sink += pass();
    const seconds = Number(process.hrtime.bigint() - start) / 1e9;
    if (run > 0) best = Math.max(best, (rounds * answers.length) / seconds);
  }
  if (sink < 0) console.log(sink);
  return best;
}

const parseRate = rate(() => {
  let n = 0;
  for (const text of texts) n += JSON.parse(text) === null ? 0 : 1;
  return n;
});
const interpretRate = rate(() => {
  let n = 0;
  for (const answer of parsed) n += interpretAnswer(answer, newest).entries.length;
  return n;
});

const ratio = parseRate / interpretRate;
const format = (perSecond: number) => `${Math.round(perSecond).toLocaleString('en-US')} answers/s`;
console.log(`answer mix: ${answers.length} kinds`);
console.log(`JSON.parse (floor): ${format(parseRate)}`);
console.log(`interpretAnswer:    ${format(interpretRate)}`);
console.log(
  `interpreter time / parse time: ${ratio.toFixed(2)}x (goal: at most 3x) ${ratio <= 3 ? 'ok' : 'MISSED'}`,
);
