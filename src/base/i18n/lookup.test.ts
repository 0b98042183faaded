import { i18n, t } from '@/base/i18n';

describe('t', () => {
  it('gives the catalogue as it stands after a text is added or replaced', () => {
    const key = 'lookup.test.greeting';
    expect(t(key)).toBe(key);
    i18n.addResource('en-US', 'translation', key, 'Hello');
    expect(t(key)).toBe('Hello');
    i18n.addResource('en-US', 'translation', key, 'Hi');
    expect(t(key)).toBe('Hi');
    i18n.addResource('en-US', 'translation', 'lookup.test.named', 'Hello {{name}}');
    expect(t('lookup.test.named', { name: 'Ana' })).toBe('Hello Ana');
    expect(t('lookup.test.named', { name: 'Ben' })).toBe('Hello Ben');
  });
});

describe('t with values', () => {
  const texts: Record<string, string> = {
    'lookup.test.two': '{{a}} and {{ b }}, then {{a}} again',
    'lookup.test.nested': 'See $t(lookup.test.two)',
    'lookup.test.plain': 'No places',
    'lookup.test.unescaped': '{{a}} and {{- b}}',
    'lookup.test.formatted': '{{a}} and {{c, number}}',
  };
  beforeAll(() => {
    for (const [key, text] of Object.entries(texts))
      i18n.addResource('en-US', 'translation', key, text);
  });

  // Filled as i18next fills them, whichever way the text is worked out.
  it.each([
    ['lookup.test.two', { a: 'x', b: 2 }],
    ['lookup.test.two', { a: '{{b}}', b: '$t(lookup.test.plain)' }],
    ['lookup.test.two', { a: 0, b: false }],
    ['lookup.test.two', { a: 'only a' }],
    ['lookup.test.two', { a: 'x', b: 'y', count: 2 }],
    ['lookup.test.nested', { a: 'x', b: 'y' }],
    ['lookup.test.plain', { a: 'x' }],
    ['lookup.test.unescaped', { a: 'x', b: '<y>' }],
    ['lookup.test.formatted', { a: 'x', c: 3 }],
    ['lookup.test.absent', { a: 'x' }],
  ])('%s with %j', (key, values) => {
    expect(t(key, values)).toBe(i18n.t(key, values));
  });

  it('gives the catalogue as it stands after a text is replaced', () => {
    expect(t('lookup.test.two', { a: 1, b: 2 })).toBe('1 and 2, then 1 again');
    i18n.addResource('en-US', 'translation', 'lookup.test.two', '{{b}} before {{a}}');
    expect(t('lookup.test.two', { a: 1, b: 2 })).toBe('2 before 1');
  });
});
