import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import type { ExportedConfig } from 'expo/config-plugins';

import { firebaseFiles, pushNoticeLine } from './firebaseFiles';
import withFirebasePush from './withFirebasePush';
import { appTransportSecurity, cleartextHost } from './withProjectsCleartext';

describe('the Firebase files a build is given', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'ovix-firebase-'));
  const bare = mkdtempSync(path.join(os.tmpdir(), 'ovix-firebase-'));
  writeFileSync(path.join(root, 'google-services.json'), '{}');
  writeFileSync(path.join(root, 'elsewhere.plist'), '');

  it.each([
    [
      'the usual files, where there are',
      root,
      {},
      { android: './google-services.json', ios: null },
    ],
    ['no file where there is none', bare, {}, { android: null, ios: null }],
    [
      'none for an empty setting',
      root,
      { GOOGLE_SERVICES_JSON: ' ' },
      { android: null, ios: null },
    ],
    [
      'the named file',
      root,
      { GOOGLE_SERVICE_INFO_PLIST: 'elsewhere.plist' },
      { android: './google-services.json', ios: 'elsewhere.plist' },
    ],
  ])('are %s', (_, projectRoot, env, files) => {
    expect(firebaseFiles(projectRoot, env)).toEqual(files);
  });

  it('stop the build when a setting names a file that is not there', () => {
    expect(() => firebaseFiles(root, { GOOGLE_SERVICE_INFO_PLIST: 'missing.plist' })).toThrow(
      'GOOGLE_SERVICE_INFO_PLIST names missing.plist, which is not there.',
    );
  });

  it.each([
    [{ android: 'a', ios: 'b' }, null],
    [{ android: 'a', ios: null }, /^Push notices are off on iOS: .*GoogleService-Info\.plist/],
    [{ android: null, ios: null }, /^Push notices are off on Android and iOS: /],
  ])('make the build say where push is off (%j)', (files, line) => {
    const said = pushNoticeLine(files);
    if (line === null) expect(said).toBeNull();
    else expect(said).toMatch(line);
  });
});

describe('the Firebase plugin', () => {
  const config = (files: { android?: string; ios?: string }) =>
    withFirebasePush({
      name: 'Ovix',
      slug: 'ovix',
      android: { package: 'com.calimar.ovix', googleServicesFile: files.android },
      ios: { bundleIdentifier: 'com.calimar.ovix', googleServicesFile: files.ios },
      _internal: { projectRoot: path.resolve(__dirname, '..') },
    } as ExpoConfig) as ExportedConfig;

  it.each([
    ['android', { android: './google-services.json' }, 'ios'],
    ['ios', { ios: './GoogleService-Info.plist' }, 'android'],
  ] as const)(
    'changes only the %s project when only its file is given',
    (platform, files, other) => {
      const { mods } = config(files);
      expect(Object.keys(mods?.[platform] ?? {}).length).toBeGreaterThan(0);
      expect(Object.keys(mods?.[other] ?? {})).toEqual([]);
    },
  );

  it('changes nothing without files', () => {
    expect(config({}).mods).toBeUndefined();
  });
});

describe('plain HTTP for the projects host', () => {
  it.each([
    ['http://projects.calimar.example:5051/api', 'projects.calimar.example'],
    ['http://127.0.0.1:5051', '127.0.0.1'],
    ['http://[::1]:5051', '::1'],
    ['HTTP://Projects.Calimar.Example', 'projects.calimar.example'],
    ['https://projects.calimar.example', null],
  ])('from %s is allowed for %s', (url, host) => {
    expect(cleartextHost(url)).toBe(host);
  });

  it.each(['projects.calimar.example', 'ftp://projects.calimar.example', ''])(
    'stops the build for an address that is no web address: %j',
    (url) => {
      expect(() => cleartextHost(url)).toThrow(/projects server's address/);
    },
  );

  it('replaces every other exception and arbitrary load, keeping local networking', () => {
    const template = {
      NSAllowsArbitraryLoads: true,
      NSAllowsArbitraryLoadsInWebContent: true,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    };
    expect(appTransportSecurity(template, 'projects.calimar.example')).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        'projects.calimar.example': {
          NSExceptionAllowsInsecureHTTPLoads: true,
          NSIncludesSubdomains: false,
        },
      },
    });
    expect(appTransportSecurity(undefined, null)).toEqual({ NSAllowsArbitraryLoads: false });
  });
});
