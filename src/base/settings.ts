/**
 * Addresses and keys of the servers the app talks to. Each is a build-time setting
 * (`EXPO_PUBLIC_*`, inlined by the bundler), with the reference server's loopback
 * addresses as the development default.
 *
 * The bundler only inlines `process.env.EXPO_PUBLIC_X` written out in full, so each
 * setting is read by its own literal expression.
 */

function clean(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

export const settings = {
  /** Console server: the assistant socket ("/router") and the JSON endpoints. */
  consoleUrl: clean(process.env.EXPO_PUBLIC_CONSOLE_URL, 'http://127.0.0.1:5050'),
  /** Time-tracking server, whose "/api/v1/user/login" signs users in. */
  loginUrl: clean(process.env.EXPO_PUBLIC_LOGIN_URL, 'http://127.0.0.1:5050'),
  /** Projects server, whose "/getAllProjects" lists the project names. */
  projectsUrl: clean(process.env.EXPO_PUBLIC_PROJECTS_URL, 'http://127.0.0.1:5051'),
  /** Weather forecast service ("/data/2.5/forecast"). */
  weatherUrl: clean(process.env.EXPO_PUBLIC_WEATHER_URL, 'http://127.0.0.1:5050'),
  /** Key of the weather service, sent as "APPID". */
  weatherApiKey: (process.env.EXPO_PUBLIC_WEATHER_API_KEY ?? '').trim() || 'ovix-demo-weather-key',
} as const;

export type Settings = typeof settings;
