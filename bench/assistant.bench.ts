/**
 * Server time of the assistant's answer to the longest requests the socket takes (2,000
 * characters), of every kind, against everyday requests. Each request is answered in process
 * (what the server's one thread spends on it, without the network), several times after a
 * warm-up; figures are medians per request. Goal: every long request under 5 ms; the run fails
 * when it is not met.
 *
 *   npx tsx bench/assistant.bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { answerRequest } from '../server/assistant/assistant';
import { DEFAULTS } from '../server/config';
import type { Context } from '../server/context';
import { PushHub } from '../server/push/hub';
import { SignInThrottle } from '../server/routes/signInThrottle';
import { isoDay } from '../server/store/dates';
import { openDatabase } from '../server/store/db';
import { employeeByEmail } from '../server/store/queries';
import { emailOf } from '../server/store/seed';
import { EMPLOYEES } from '../server/store/seedData';
import { Sessions } from '../server/store/sessions';
import { LONG_REQUESTS, LONGEST } from '../server/testing/longRequests';
import { SHORT, goalMissed } from './mode';

const GOAL_MS = 5;
const RUNS = SHORT ? 2 : 25;

const EVERYDAY = [
  'contact Anna Lind',
  'who knows React',
  'skills of Anna Lind',
  'time report of Anna',
  'project report of Atlas',
  'daily summary',
  'what is Kubernetes',
  'what is 25 times 48',
  'what time is it in Pune',
  'sing me a song',
];

/** Seeded random requests of the longest length, from the words the rules and names use. */
function randomRequests(count: number): string[] {
  const vocabulary = [
    ...'skills of contact who is time report project pictures daily summary unit account policy find the in for to rate us dollars convert new joiners what anna lind rahul atlas mobile nordbank react kubernetes sales 1 2 + % # & é zzzz a x'.split(
      ' ',
    ),
  ];
  let seed = 20240519;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  return Array.from({ length: count }, () => {
    let text = '';
    while (text.length < LONGEST) {
      text += `${random() < 0.7 ? ' ' : ''}${vocabulary[Math.floor(random() * vocabulary.length)]}`;
    }
    return text.slice(0, LONGEST);
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ovix-assistant-bench-'));
  const now = Date.now;
  const db = await openDatabase(path.join(dir, 'ovix.db'), 'bench', isoDay(new Date()));
  const push = new PushHub(now);
  const ctx: Context = {
    db,
    sessions: new Sessions(db, 60_000, now),
    settings: DEFAULTS,
    push,
    signIns: new SignInThrottle(now),
    log: () => {},
    now,
    baseUrl: () => 'http://127.0.0.1:5050',
  };
  const me = employeeByEmail(db, emailOf(EMPLOYEES[0]!))!;
  const user = {
    id: me.id,
    empId: me.empId,
    firstName: me.firstName,
    lastName: me.lastName,
    email: me.email,
    businessUnit: me.businessUnit,
  };

  const time = (request: string) => {
    for (let i = 0; i < 3; i++) answerRequest(ctx, user, request);
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = performance.now();
      answerRequest(ctx, user, request);
      runs.push(performance.now() - started);
    }
    return median(runs);
  };
  const ms = (value: number) => `${value.toFixed(2)} ms`;

  const everyday = EVERYDAY.map(time);
  console.log(
    `everyday requests (${EVERYDAY.length}): median ${ms(median(everyday))}, slowest ${ms(Math.max(...everyday))}`,
  );

  console.log(`\nlong requests (${LONGEST} characters), median of ${RUNS} runs each:`);
  const long = LONG_REQUESTS.map(([name, request]) => [name, time(request)] as const);
  for (const [name, value] of long) console.log(`  ${name.padEnd(36)} ${ms(value)}`);

  const random = randomRequests(300).map(time);
  console.log(
    `\nrandom long requests (300): median ${ms(median(random))}, slowest ${ms(Math.max(...random))}`,
  );

  const slowest = Math.max(...long.map(([, value]) => value), ...random);
  console.log(
    `\nslowest long request: ${ms(slowest)} (goal: under ${GOAL_MS} ms) ${slowest < GOAL_MS ? 'ok' : 'MISSED'}`,
  );

  if (slowest >= GOAL_MS) goalMissed();
  push.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
}

void main();
