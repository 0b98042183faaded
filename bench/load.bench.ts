/**
 * The reference server under load: 200 clients on the assistant socket, each asking 50 everyday
 * requests one after another, without and with one hostile client beside them (twice each, in
 * turn) that sends burst after burst of 50 of the longest, costliest requests. The server runs in
 * a process of its own on a temporary database; every client runs here, on loopback. Goals: every
 * request is answered, and the normal clients' 99th percentile with the hostile client is within
 * 100 ms of the one without it; the run fails when they are not met.
 *
 *   npx tsx bench/load.bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startChildServer } from '../server/testing/childServer';
import { connect, DEMO_EMAIL } from '../server/testing/harness';
import { LONG_REQUESTS } from '../server/testing/longRequests';
import { SHORT, goalMissed } from './mode';

type Socket = SocketIOClient.Socket;

const CLIENTS = SHORT ? 10 : 200;
const REQUESTS = SHORT ? 5 : 50;
const BURST = 50;
const GOAL_MS = 100;
/** No answer within this is counted as unanswered, and the run goes on. */
const ANSWER_TIMEOUT_MS = 30_000;
const PASSWORD = 'load-bench-password';

const EVERYDAY = [
  'contact Anna Lind',
  'who knows React',
  'skills of Anna Lind',
  'time report of Anna',
  'project report of Atlas',
  'daily summary',
  'upcoming holidays',
  'gender ratio',
  'what is Kubernetes',
  'what is 25 times 48',
  'what time is it in Pune',
  'hello',
];

/** Emits a request and resolves with the time to its answer, or null when none came. */
function ask(socket: Socket, jwt: string, message: string): Promise<number | null> {
  return new Promise((resolve) => {
    const started = performance.now();
    const timer = setTimeout(() => {
      socket.off('bot_uttered', answered);
      resolve(null);
    }, ANSWER_TIMEOUT_MS);
    const answered = () => {
      clearTimeout(timer);
      resolve(performance.now() - started);
    };
    socket.once('bot_uttered', answered);
    socket.emit('user_uttered', { mail: DEMO_EMAIL, message, endpoint: 'Ovix-Sales', jwt });
  });
}

interface Run {
  latencies: number[];
  unanswered: number;
  seconds: number;
  hostileSent: number;
  hostileAnswered: number;
}

/** Bursts of long requests, each burst's answers awaited, until `done` says stop. */
async function hostile(socket: Socket, jwt: string, done: () => boolean, run: Run) {
  const requests = LONG_REQUESTS.map(([, request]) => request);
  let next = 0;
  while (!done()) {
    const answers = new Promise<number>((resolve) => {
      let got = 0;
      const timer = setTimeout(() => finish(), ANSWER_TIMEOUT_MS);
      const take = () => {
        got += 1;
        if (got === BURST) finish();
      };
      const finish = () => {
        clearTimeout(timer);
        socket.off('bot_uttered', take);
        resolve(got);
      };
      socket.on('bot_uttered', take);
    });
    for (let i = 0; i < BURST; i++) {
      socket.emit('user_uttered', {
        mail: DEMO_EMAIL,
        message: requests[next++ % requests.length],
        endpoint: 'Ovix-Sales',
        jwt,
      });
    }
    run.hostileSent += BURST;
    run.hostileAnswered += await answers;
  }
}

async function load(clients: Socket[], jwt: string, attacker: Socket | null): Promise<Run> {
  const run: Run = { latencies: [], unanswered: 0, seconds: 0, hostileSent: 0, hostileAnswered: 0 };
  let finished = 0;
  const started = performance.now();
  const attack = attacker ? hostile(attacker, jwt, () => finished === clients.length, run) : null;
  await Promise.all(
    clients.map(async (socket, c) => {
      for (let i = 0; i < REQUESTS; i++) {
        const latency = await ask(socket, jwt, EVERYDAY[(c + i) % EVERYDAY.length]!);
        if (latency === null) run.unanswered += 1;
        else run.latencies.push(latency);
      }
      finished += 1;
    }),
  );
  run.seconds = (performance.now() - started) / 1000;
  await attack;
  return run;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ovix-load-bench-'));
  const server = await startChildServer({
    dbPath: path.join(dir, 'ovix.db'),
    demoPassword: PASSWORD,
  });
  const sockets: Socket[] = [];
  try {
    const login = await fetch(`${server.consoleUrl}/api/v1/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: PASSWORD }),
    });
    const jwt = ((await login.json()) as { responseData: { sessionId: string } }).responseData
      .sessionId;
    for (let i = 0; i < CLIENTS + 1; i++) sockets.push(await connect(server.consoleUrl));
    const clients = sockets.slice(0, CLIENTS);
    const attacker = sockets[CLIENTS]!;

    // Warm-up: every client asks once.
    await Promise.all(clients.map((s) => ask(s, jwt, 'contact Anna Lind')));

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`${CLIENTS} clients x ${REQUESTS} requests each, server in its own process`);
    console.log('run                 answered   p50       p99       max       req/s   hostile');
    const p99: Record<string, number[]> = { without: [], with: [] };
    let allAnswered = true;
    for (const withHostile of SHORT ? [false, true] : [false, true, false, true]) {
      const run = await load(clients, jwt, withHostile ? attacker : null);
      const name = withHostile ? 'with hostile' : 'without hostile';
      const answered = run.latencies.length;
      allAnswered &&= run.unanswered === 0 && run.hostileAnswered === run.hostileSent;
      p99[withHostile ? 'with' : 'without']!.push(percentile(run.latencies, 99));
      console.log(
        [
          name.padEnd(19),
          `${answered}/${CLIENTS * REQUESTS}`.padEnd(10),
          ms(percentile(run.latencies, 50)).padEnd(9),
          ms(percentile(run.latencies, 99)).padEnd(9),
          ms(Math.max(...run.latencies)).padEnd(9),
          String(Math.round(answered / run.seconds)).padEnd(7),
          withHostile ? `${run.hostileAnswered}/${run.hostileSent} long requests answered` : '',
        ].join(' '),
      );
    }
    const worst = Math.max(...p99.with!) - Math.min(...p99.without!);
    if (!allAnswered || worst > GOAL_MS) goalMissed();
    console.log(
      `\nevery request answered: ${allAnswered ? 'yes' : 'NO'}; p99 with the hostile client - p99 without: ${ms(worst)} (goal: at most ${GOAL_MS} ms) ${allAnswered && worst <= GOAL_MS ? 'ok' : 'MISSED'}`,
    );
  } finally {
    for (const socket of sockets) socket.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
