/** Runs the reference server with the settings of the environment until Ctrl-C. */
import { settingsFromEnv } from './config';
import { startServer } from './app';
import { EMPLOYEES, DEMO_USERNAME } from './store/seedData';

async function main() {
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  const demo = EMPLOYEES[0]!;
  console.log(
    `ovix reference server: console ${server.consoleUrl}, projects ${server.projectsUrl}`,
  );
  console.log(
    `demo sign-in: user name "${DEMO_USERNAME}" (${demo.first} ${demo.last}), password from ` +
      'OVIX_DEMO_PASSWORD (see server/README.md)',
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`ovix reference server: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
