import path from 'node:path';

/** Loopback ports of the browser journeys, apart from the development defaults. */
export const E2E_PORTS = { console: 5150, projects: 5151, web: 8150 } as const;

export const WEB_DIR = path.resolve(__dirname, '../.tools/e2e-web');

export function serverUrls() {
  return {
    console: `http://127.0.0.1:${E2E_PORTS.console}`,
    projects: `http://127.0.0.1:${E2E_PORTS.projects}`,
    web: `http://127.0.0.1:${E2E_PORTS.web}`,
  };
}
