/*
 * Checks versionLine against app.json and against configs without a usable version. The literal
 * 2.14.0 has to change together with the version in app.json.
 */
import appJson from '../../../app.json';

import { versionLine } from './versionLine';

describe('versionLine', () => {
  it('reads the version the app config gives the build', () => {
    expect(appJson.expo.version).toBe('2.14.0');
    expect(versionLine(appJson.expo)).toBe('Version 2.14.0');
  });

  it.each([[null], [{}], [{ version: '' }], [{ version: null }]])(
    'says the version is unknown without one in %j',
    (config) => {
      expect(versionLine(config)).toBe('Version unknown');
    },
  );
});
