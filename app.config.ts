import type { ConfigContext, ExpoConfig } from 'expo/config';

import { firebaseFiles, pushNoticeLine } from './plugins/firebaseFiles';

/** The projects server's address, read as the app reads it (see src/base/settings.ts). */
const projectsUrl = (process.env.EXPO_PUBLIC_PROJECTS_URL ?? '').trim() || 'http://127.0.0.1:5051';

/**
 * Says once per run of the tool which phone builds have no push notices. The bundler reads the
 * config again in the worker processes it starts; they inherit the environment, so a mark left
 * there keeps them quiet.
 */
function sayOnce(line: string | null) {
  if (line === null || process.env.OVIX_PUSH_LINE_SAID === '1') return;
  process.env.OVIX_PUSH_LINE_SAID = '1';
  console.warn(line);
}

/**
 * The app config: app.json, plus what depends on the build's settings. Push notices through
 * Firebase Cloud Messaging are on for each platform whose Firebase file is given (its path in
 * the app config, where the prebuild finds it); the projects server's host is the one host a
 * release build may reach in plain HTTP.
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const files = firebaseFiles(projectRoot);
  sayOnce(pushNoticeLine(files));
  const plugins: NonNullable<ExpoConfig['plugins']> = [
    ...(config.plugins ?? []),
    ['./plugins/withProjectsCleartext', { url: projectsUrl }],
  ];
  if (files.android || files.ios) plugins.push('./plugins/withFirebasePush');
  // React Native Firebase's iOS SDK comes as Swift packages, which link as dynamic frameworks.
  if (files.ios) plugins.push(['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]);

  return {
    ...config,
    name: config.name ?? 'Ovix',
    slug: config.slug ?? 'ovix',
    android: { ...config.android, ...(files.android && { googleServicesFile: files.android }) },
    ios: { ...config.ios, ...(files.ios && { googleServicesFile: files.ios }) },
    extra: {
      ...config.extra,
      firebase: { android: files.android !== null, ios: files.ios !== null },
    },
    plugins,
  };
};
