/*
 * Pins what the account, project and client readers give for complete, partial and wrongly typed
 * answers. Fixed examples cover the defaults and the grouping, and a closing property test runs
 * all three readers on random JSON to show that none of them throws.
 */
import fc from 'fast-check';

import { readAccountInfo } from './accountInfo';
import { readClients } from './clients';
import { readProject } from './projectInfo';

describe('account', () => {
  it('reads the account and its projects, with the defaults of absent values', () => {
    const info = readAccountInfo({
      accountDetails: { accName: 'Nordbank', site: null, projectsCount: '4', domainName: '' },
      projectList: [{ name: 'Atlas Mobile' }, 'no project', { name: 'Atlas Web' }],
    });
    // Absent values do not share one default: a null site becomes '', while an empty domain name
    // and an absent country become null. The count sent as the text '4' arrives as a number.
    expect(info.account).toEqual({
      accName: 'Nordbank',
      imagePath: '',
      site: '',
      description: '',
      domainName: null,
      countryName: null,
      projectsCount: 4,
    });
    expect(info.projects.map((p) => p.name)).toEqual(['Atlas Mobile', 'Atlas Web']);
  });

  // A fraction is cut down to a whole count, and a value that is no number gives null rather than
  // 0, so an unknown count differs from none.
  it.each([
    [3, 3],
    [2.9, 2],
    ['x', null],
    [undefined, null],
  ])('reads the project count %j as %j', (projectsCount, expected) => {
    expect(readAccountInfo({ accountDetails: { projectsCount } }).account.projectsCount).toBe(
      expected,
    );
  });
});

describe('project', () => {
  // The match is exact, so lower-case "green" ends up as POOR just like an absent value.
  it.each([
    ['GREEN', 'GREEN'],
    ['AMBER', 'AMBER'],
    ['RED', 'POOR'],
    ['green', 'POOR'],
    [undefined, 'POOR'],
  ])('reads the health %j as %s', (projectHealth, expected) => {
    expect(readProject({ projectHealth }).projectHealth).toBe(expected);
  });

  it('keeps the object as it came, to hand on', () => {
    const raw = { name: 'Atlas', employeeList: [{ firstName: 'Anna' }] };
    // toBe compares identity, so a copy with equal contents would fail here.
    expect(readProject(raw).raw).toBe(raw);
    expect(readProject('no object')).toMatchObject({ name: '', totalHours: null, raw: {} });
  });
});

describe('clients', () => {
  it('reads each group in the map order, headed by its first client country', () => {
    const clients = {
      in: [
        { countryName: 'India', accName: 'A' },
        { countryName: 'India', accName: 'B' },
        7,
        { countryName: 'India', accName: 'C' },
      ],
      se: [{ accName: 'D' }],
      empty: [],
      odd: 'x',
    };
    // Groups without a country name, including the empty list and the value that is no list, are
    // headed by their own key. The stray 7 is dropped without disturbing the order of the
    // accounts.
    expect(readClients({ name: 'By country', clients })).toEqual({
      heading: 'By country',
      groups: [
        { key: 'in', countryName: 'India', accounts: ['A', 'B', 'C'] },
        { key: 'se', countryName: 'se', accounts: ['D'] },
        { key: 'empty', countryName: 'empty', accounts: [] },
        { key: 'odd', countryName: 'odd', accounts: [] },
      ],
    });
    expect(readClients({ name: null, clients: null })).toEqual({ heading: '', groups: [] });
  });
});

it('never throws on random answers', () => {
  fc.assert(
    fc.property(fc.jsonValue({ maxDepth: 4 }), (value) => {
      // There is nothing to expect here: an exception from any reader fails the property. The same
      // value is also placed deeper inside the answer, so that the nested reads meet odd types
      // too.
      readAccountInfo(value);
      readAccountInfo({ accountDetails: value, projectList: [value] });
      readProject(value);
      readClients({ name: value, clients: value });
      readClients({ name: '', clients: { group: value } });
    }),
    { numRuns: 500 },
  );
});
