import path from 'node:path';

/**
 * Loopback ports of the browser journeys, apart from the development defaults. `OVIX_E2E_SLOT`
 * (0 unless set) moves the ports and the web build aside, so several runs can go side by side.
 */
const SLOT = Number(process.env.OVIX_E2E_SLOT ?? 0) || 0;
const shift = 10 * SLOT;

export const E2E_PORTS = {
  console: 5150 + shift,
  projects: 5151 + shift,
  web: 8150 + shift,
} as const;

export const WEB_DIR = path.resolve(
  __dirname,
  SLOT === 0 ? '../.tools/e2e-web' : `../.tools/e2e-web-${SLOT}`,
);

export function serverUrls() {
  return {
    console: `http://127.0.0.1:${E2E_PORTS.console}`,
    projects: `http://127.0.0.1:${E2E_PORTS.projects}`,
    web: `http://127.0.0.1:${E2E_PORTS.web}`,
  };
}

/**
 * Ports of the journey that runs `npm start` itself (the development server and its reference
 * server), apart from the other journeys' ones and moved by the same slot.
 */
export const DEV_PORTS = {
  console: 5152 + shift,
  projects: 5153 + shift,
  web: 8152 + shift,
} as const;
