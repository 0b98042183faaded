/**
 * The reference server under load: 200 clients on the assistant socket, each from an address of
 * its own and asking 50 everyday requests one after another, without and with one hostile client
 * beside them (twice each, in turn). The hostile client, from an address of its own, sends burst
 * after burst of 50 of the longest, costliest requests on its socket and, at the same time,
 * holds more idle connections than one address may open, guesses passwords and posts notes far
 * over the length limit, every loop bounded in count and in time. The server runs in a process
 * of its own on a temporary database; every client runs here, on loopback only. Goals: every
 * request of the normal clients and every long request is answered, and the normal clients'
 * 99th percentile with the hostile client is within 100 ms of the one without it; the run fails
 * when they are not met.
 *
 *   npx tsx bench/load.bench.ts
 */
import './nodeWebSocket';

import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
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
  /** The hostile client's connections the server refused at once, and those it let in. */
  refusedConnections: number;
  idleConnections: number;
  /** Its password guesses answered "too many attempts" (429), and its oversized notes refused. */
  guessesHeld: number;
  guesses: number;
  oversizedRefused: number;
  oversized: number;
}

/** Where the clients come from: each normal client an address of its own, the hostile another. */
const clientAddress = (c: number) => `127.0.${1 + Math.floor(c / 250)}.${1 + (c % 250)}`;
const HOSTILE_ADDRESS = '127.0.99.1';
/** More connections than one address may hold (200), opened at a time, in rounds. */
const IDLE_CONNECTIONS = 240;
/** Bounds of the hostile loops besides the run's own end. */
const MAX_ROUNDS = 1000;
const MAX_HOSTILE_MS = 120_000;

/** Opens connections from the address that send nothing; resolves when the server has closed them. */
async function idleRound(url: string, run: Run, done: () => boolean): Promise<void> {
  const { hostname, port } = new URL(url);
  await Promise.all(
    Array.from(
      { length: IDLE_CONNECTIONS },
      () =>
        new Promise<void>((resolve) => {
          const socket = net.connect({
            host: hostname,
            port: Number(port),
            localAddress: HOSTILE_ADDRESS,
          });
          let answer = '';
          socket.on('data', (chunk) => (answer += chunk.toString()));
          socket.on('error', () => undefined);
          // Given up when the run ends, so that no round outlives it by the idle time.
          const stop = setInterval(() => done() && socket.destroy(), 200);
          socket.once('close', () => {
            clearInterval(stop);
            if (answer.startsWith('HTTP/1.1 503')) run.refusedConnections += 1;
            else run.idleConnections += 1;
            resolve();
          });
        }),
    ),
  );
}

async function post(url: string, path: string, body: unknown): Promise<number> {
  try {
    const res = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    await res.arrayBuffer();
    return res.status;
  } catch {
    return 0;
  }
}

/**
 * Everything but the socket bursts: rounds of idle connections, password guesses for the demo
 * user and time entries with a note of 100,000 characters. (fetch comes from this process's
 * default address; the idle connections come from the hostile one.)
 */
async function hostileOnHttp(url: string, jwt: string, done: () => boolean, run: Run) {
  const started = performance.now();
  const over = () => done() || performance.now() - started > MAX_HOSTILE_MS;
  const idle = (async () => {
    for (let round = 0; round < MAX_ROUNDS && !over(); round += 1) await idleRound(url, run, over);
  })();
  const guesses = (async () => {
    for (let i = 0; i < MAX_ROUNDS * 10 && !over(); i += 1) {
      run.guesses += 1;
      const status = await post(url, '/api/v1/user/login', { username: 'demo', password: `g${i}` });
      if (status === 429) run.guessesHeld += 1;
    }
  })();
  const oversized = (async () => {
    for (let i = 0; i < MAX_ROUNDS * 10 && !over(); i += 1) {
      run.oversized += 1;
      const status = await post(url, '/reportTime', {
        activityRefNumber: `${DEMO_EMAIL}#load-${i}`,
        billable: true,
        date: '2024-05-02',
        locId: 10,
        minute: 15,
        note: 'x'.repeat(60_000),
        onSite: false,
        jwt,
        pid: 'Atlas Mobile',
        tid: 'Development',
      });
      if (status === 400) run.oversizedRefused += 1;
    }
  })();
  await Promise.all([idle, guesses, oversized]);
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

async function load(
  url: string,
  clients: Socket[],
  jwt: string,
  attacker: Socket | null,
): Promise<Run> {
  const run: Run = {
    latencies: [],
    unanswered: 0,
    seconds: 0,
    hostileSent: 0,
    hostileAnswered: 0,
    refusedConnections: 0,
    idleConnections: 0,
    guessesHeld: 0,
    guesses: 0,
    oversizedRefused: 0,
    oversized: 0,
  };
  let finished = 0;
  const started = performance.now();
  const done = () => finished === clients.length;
  const attack = attacker
    ? Promise.all([hostile(attacker, jwt, done, run), hostileOnHttp(url, jwt, done, run)])
    : null;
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
    for (let i = 0; i < CLIENTS; i++) {
      sockets.push(await connect(server.consoleUrl, clientAddress(i)));
    }
    sockets.push(await connect(server.consoleUrl, HOSTILE_ADDRESS));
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
      const run = await load(server.consoleUrl, clients, jwt, withHostile ? attacker : null);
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
      if (withHostile) {
        console.log(
          `${''.padEnd(20)}hostile beside: ${run.idleConnections} idle connections let in and closed, ` +
            `${run.refusedConnections} refused at once; ${run.guessesHeld}/${run.guesses} guesses ` +
            `held (429); ${run.oversizedRefused}/${run.oversized} oversized notes refused (400)`,
        );
        allAnswered &&= run.oversizedRefused === run.oversized;
      }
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
