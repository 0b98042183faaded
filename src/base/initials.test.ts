import { getInitials, fullName } from './initials';

describe('avatar initials', () => {
  it.each([
    ['Anna Maria Smith', 'AM'],
    ['John  Smith', 'JS'],
    ['Anna', 'AN'],
    ['Anna ', 'AN'],
    ['cher', 'CH'],
    ['   ', 'UN'],
    ['', 'UN'],
    [null, 'UN'],
    [undefined, 'UN'],
    ['J', 'J'],
    ['  anna lind', 'AL'],
  ])('of %j are %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it.each([
    ['Anna Maria Smith - 42', 'AM'],
    ['Atlas-Mobile', 'AT'],
    ['- Atlas', 'UN'],
  ])('of the report subject %j, cut at its first dash, are %j', (name, initials) => {
    expect(getInitials(name, { cutAtDash: true })).toBe(initials);
  });

  it('leaves absent name parts out instead of reading the text "null"', () => {
    expect(fullName('Anna', null)).toBe('Anna');
    expect(fullName('null', 'Lind')).toBe('Lind');
    expect(getInitials(fullName('Anna', undefined))).toBe('AN');
    expect(getInitials(fullName(null, null))).toBe('UN');
  });
});
