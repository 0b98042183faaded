/*
 * Checks the two halves of project lookup: cutting a query out of a request, and matching it
 * approximately against known names.
 */
import { extractProjectQuery, ProjectMatcher } from './projectMatcher';

describe('extractProjectQuery', () => {
  // Words are cut as plain substrings: in "sofa" the first "of" goes, leaving "sa".
  test.each([
    ['Show project report of Apollo', 'apollo'],
    ['Project report for Hermes Portal', 'hermes portal'],
    ['project apollo project beta', 'apollo'],
    ['Project report for Sofa', 'sa'],
    ['Show project', ''],
  ])('%s → %s', (message, query) => {
    expect(extractProjectQuery(message)).toBe(query);
  });
});

describe('ProjectMatcher', () => {
  const matcher = new ProjectMatcher([
    'Apollo',
    'Apollo Mobile',
    'Artemis',
    'Hermes Portal',
    'Zeus',
  ]);

  test('finds close names regardless of case, best first', () => {
    expect(matcher.match('APOLLO').map((m) => m.name)).toEqual(['Apollo', 'Apollo Mobile']);
    expect(matcher.match('apollo')[0]?.score).toBe(0);
  });

  test('allows a small slip but not a different word', () => {
    expect(matcher.match('hermse').map((m) => m.name)).toEqual(['Hermes Portal']);
    expect(matcher.match('athena')).toEqual([]);
  });

  test('a name expected at the start is not found far inside a long name', () => {
    // The name starts at position 150; with a distance of 100 that offset alone costs 1.5, far
    // over the 0.2 threshold.
    const far = new ProjectMatcher([`${'x'.repeat(150)}zeus`]);
    expect(far.match('zeus')).toEqual([]);
  });

  test('an empty query and one over 32 characters match nothing', () => {
    expect(matcher.match('')).toEqual([]);
    // Seven characters five times make 35, over the limit of 32.
    expect(matcher.match('apollo '.repeat(5))).toEqual([]);
  });
});
