import { i18n, t } from '@/i18n';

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
