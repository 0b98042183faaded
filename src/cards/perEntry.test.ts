import { i18n, t } from '@/base/i18n';

import { perEntry } from './perEntry';

describe('perEntry', () => {
  it('works a text out once per entry, and again for a new entry or once the texts change', () => {
    const key = 'perEntry.test.said';
    const work = jest.fn((entry: { name: string }) => `${t(key)} ${entry.name}`);
    const said = perEntry(work);
    const entry = { name: 'Ana' };

    expect([said(entry), said(entry)]).toEqual([`${key} Ana`, `${key} Ana`]);
    expect(work).toHaveBeenCalledTimes(1);
    // A changed entry is a new object.
    expect(said({ ...entry, name: 'Ben' })).toBe(`${key} Ben`);

    i18n.addResource('en-US', 'translation', key, 'Said by');
    expect(said(entry)).toBe('Said by Ana');
    expect(work).toHaveBeenCalledTimes(3);
  });
});
