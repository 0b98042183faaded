import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import catalogue from '../../../assets/translations/en-US.json';
import { greetingKey } from '@/engine/conversation/greeting';
import { planRequest } from '@/engine/conversation/requestPlan';
import { t } from '@/base/i18n';
import { commands } from '@/engine/entries/command';
import { commandExamples } from '@/engine/entries/commandType';
import { HttpException } from '@/engine/backOffice/httpException';
import { checkPassword, checkUserName, signInFailureKey } from '@/screens/login/loginChecks';

const root = path.resolve(__dirname, '../../..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Every key written literally as the first argument of `t(...)` in the app's code. */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of [...sources(path.join(root, 'src')), ...sources(path.join(root, 'app'))]) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/\bt\(\s*(['"])((?:(?!\1).)+)\1/g)) {
      used.set(m[2]!, path.relative(root, file));
    }
  }
  return used;
}

describe('translation catalogue', () => {
  it('has a text for every key the code looks up', () => {
    const texts = catalogue as Record<string, string>;
    const missing = [...keysUsedInCode()]
      .filter(([key]) => typeof texts[key] !== 'string' || texts[key] === '')
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('has a text for every key the code builds or picks at run time', () => {
    const texts = catalogue as Record<string, string>;
    const quickReplyKeys = commands().flatMap(({ message }) => {
      const plan = planRequest(message, false, null);
      return plan.kind === 'quickReply' && plan.replyKey !== null ? [plan.replyKey] : [];
    });
    const keys = [
      checkUserName(''),
      checkPassword(''),
      checkPassword('ab'),
      ...['Invalid credentials', 'Invalid password', 'Locked'].map((m) =>
        signInFailureKey(new HttpException(m)),
      ),
      signInFailureKey(new TypeError('Network request failed')),
      ...Array.from({ length: 24 }, (_, hour) => greetingKey(hour)),
      ...quickReplyKeys,
    ];
    expect(keys.filter((key) => typeof key !== 'string' || !texts[key])).toEqual([]);
    expect(quickReplyKeys.length).toBeGreaterThan(0);
    // Catalogue and quick-command texts come out of lookups: a missing key would show itself.
    const shown = [
      ...commands().map(({ message }) => message),
      ...commandExamples().flatMap((c) => [c.type, c.description, c.inputType, ...c.examples]),
    ];
    expect(
      shown.filter((text) => Object.hasOwn(texts, text) || /^[\w]+\.[\w.]+$/.test(text)),
    ).toEqual([]);
  });

  it.each([
    ['bottomCommand.contact', 'Contact'],
    ['bottomCommand.skills', 'Skills'],
    ['bottomCommand.files', 'Files'],
    ['bottomCommand.report', 'Reports'],
    ['bottomCommand.policies', 'Policies'],
    ['userTimeReport', 'User time report'],
    ['projectTimeReport', 'Project time report'],
  ])('gives %s the fixed English text the request logic compares with', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('treats dots and colons as part of the key and falls back to the key itself', () => {
    expect(t('profile.logout')).toBe((catalogue as Record<string, string>)['profile.logout']);
    expect(t('no.such:key')).toBe('no.such:key');
  });
});
