/** Runs the reference server with the settings of the environment until Ctrl-C. */
import { DEFAULTS, settingsFromEnv } from './config';
import { startServer } from './app';
import { EMPLOYEES, DEMO_USERNAME } from './store/seedData';

async function main() {
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  const demo = EMPLOYEES[0]!;
  console.log(
    `ovix reference server: console ${server.consoleUrl}, projects ${server.projectsUrl}`,
  );
  // The built-in password is the documented one; a password of one's own is not echoed.
  const password =
    settings.demoPassword === DEFAULTS.demoPassword
      ? `password "${settings.demoPassword}"`
      : 'the password set in OVIX_DEMO_PASSWORD';
  console.log(
    `demo sign-in: user name "${DEMO_USERNAME}" (${demo.first} ${demo.last}), ${password}`,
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
