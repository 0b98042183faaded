/**
 * Settings of the reference server, read from the environment with development defaults.
 * `startServer` takes the same settings as options, so tests and scripts can override them.
 */
import path from 'node:path';

export interface ServerSettings {
  /** Interface to listen on. */
  host: string;
  /** Console server: socket "/router", JSON endpoints, sign-in, forecast, media, push channel. */
  consolePort: number;
  /** Projects server: "/getAllProjects". */
  projectsPort: number;
  /** SQLite database file, or ":memory:". */
  dbPath: string;
  /** Password of every demo user; only its scrypt hash is stored. */
  demoPassword: string;
  /** Lifetime of a sign-in session. */
  sessionTtlMinutes: number;
  /** Key the forecast endpoint expects as "APPID". */
  weatherAppId: string;
  /** Key of the development push channel's admin endpoints ("x-admin-key"). */
  pushAdminKey: string;
  /** Address the server's own links (photos, files, videos) start with; defaults to the console address. */
  publicUrl?: string;
  /** Origins of the web app (scheme, host and port) that browsers may call the server from. */
  webOrigins: readonly string[];
  /**
   * Host names the server answers for besides loopback ones; any other "Host" is refused.
   * Defaults to the host of `publicUrl`.
   */
  allowedHosts?: readonly string[];
  /** How often expired sessions are deleted. */
  sessionSweepSeconds: number;
}

export const DEFAULTS = {
  host: '127.0.0.1',
  consolePort: 5050,
  projectsPort: 5051,
  dbPath: path.join(__dirname, 'data', 'ovix.db'),
  demoPassword: 'ovix-demo',
  sessionTtlMinutes: 480,
  weatherAppId: 'ovix-demo-weather-key',
  pushAdminKey: 'ovix-push-admin',
  // The development web app (`npm start`, `npx expo start --web`).
  webOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  sessionSweepSeconds: 300,
} as const satisfies ServerSettings;

function text(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

function number(name: string, value: string | undefined, fallback: number, min: number): number {
  const v = text(value);
  if (v === undefined) return fallback;
  const n = Number(v);
  if (!Number.isFinite(n) || n < min)
    throw new Error(`${name} must be a number of at least ${min}`);
  return n;
}

/**
 * A comma-separated list of web origins, each written as a browser sends it in "Origin"
 * ("http://localhost:8081": scheme, host and port, no path).
 */
export function originList(name: string, value: string | undefined): string[] | undefined {
  const v = text(value);
  if (v === undefined) return undefined;
  return v
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const url = URL.canParse(item) ? new URL(item) : null;
      // Scheme, host and port only: no path, query, fragment or user name.
      if (
        !url ||
        (url.protocol !== 'http:' && url.protocol !== 'https:') ||
        url.pathname !== '/' ||
        /[?#@]/.test(item)
      ) {
        throw new Error(`${name}: "${item}" is not an origin such as http://localhost:8081`);
      }
      return url.origin;
    });
}

/**
 * A comma-separated list of host names as a client writes them in "Host", without the port
 * ("console.example.com", "192.168.1.20", "[fd00::1]"); stored in lower case.
 */
export function hostList(name: string, value: string | undefined): string[] | undefined {
  const v = text(value);
  if (v === undefined) return undefined;
  return v
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const url = URL.canParse(`http://${item}`) ? new URL(`http://${item}`) : null;
      if (!url || url.host !== item.toLowerCase() || url.port !== '') {
        throw new Error(`${name}: "${item}" is not a host name such as console.example.com`);
      }
      return url.hostname;
    });
}

/** Reads the settings from OVIX_* environment variables. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: text(env.OVIX_HOST) ?? DEFAULTS.host,
    consolePort: number('OVIX_CONSOLE_PORT', env.OVIX_CONSOLE_PORT, DEFAULTS.consolePort, 0),
    projectsPort: number('OVIX_PROJECTS_PORT', env.OVIX_PROJECTS_PORT, DEFAULTS.projectsPort, 0),
    dbPath: text(env.OVIX_DB) ?? DEFAULTS.dbPath,
    demoPassword: text(env.OVIX_DEMO_PASSWORD) ?? DEFAULTS.demoPassword,
    sessionTtlMinutes: number(
      'OVIX_SESSION_TTL_MINUTES',
      env.OVIX_SESSION_TTL_MINUTES,
      DEFAULTS.sessionTtlMinutes,
      0.01,
    ),
    weatherAppId: text(env.OVIX_WEATHER_APPID) ?? DEFAULTS.weatherAppId,
    pushAdminKey: text(env.OVIX_PUSH_ADMIN_KEY) ?? DEFAULTS.pushAdminKey,
    publicUrl: text(env.OVIX_PUBLIC_URL),
    webOrigins: originList('OVIX_WEB_ORIGINS', env.OVIX_WEB_ORIGINS) ?? DEFAULTS.webOrigins,
    allowedHosts: hostList('OVIX_ALLOWED_HOSTS', env.OVIX_ALLOWED_HOSTS),
    sessionSweepSeconds: number(
      'OVIX_SESSION_SWEEP_SECONDS',
      env.OVIX_SESSION_SWEEP_SECONDS,
      DEFAULTS.sessionSweepSeconds,
      1,
    ),
  };
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/**
 * The built-in password and admin key are for a server only this machine can reach. Listening
 * on another interface requires both to be set.
 */
export function checkExposure(settings: ServerSettings): void {
  if (LOOPBACK.has(settings.host)) return;
  const defaults: string[] = [];
  if (settings.demoPassword === DEFAULTS.demoPassword) defaults.push('OVIX_DEMO_PASSWORD');
  if (settings.pushAdminKey === DEFAULTS.pushAdminKey) defaults.push('OVIX_PUSH_ADMIN_KEY');
  if (defaults.length > 0) {
    throw new Error(
      `listening on ${settings.host} needs your own ${defaults.join(' and ')}; ` +
        'the built-in values are only allowed on loopback',
    );
  }
}
