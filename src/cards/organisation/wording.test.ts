/**
 * @jest-environment ./src/cards/testing/timeZoneEnvironment.js
 * @time-zone America/Los_Angeles
 */
import {
  capitalize,
  formatDate,
  membersText,
  projectsCountText,
  timeSpentText,
  viewProjectsLabel,
} from './wording';

it('runs west of UTC, where a date read as UTC midnight falls on the day before', () => {
  expect(new Date(2021, 2, 5).getTimezoneOffset()).toBeGreaterThan(0);
});

it.each([
  ['2021-03-05', '05 Mar 2021'],
  ['2021-12-31', '31 Dec 2021'],
  ['2021-03-05T23:30:00', '05 Mar 2021'],
  ['2021-03-05T12:00:00Z', '05 Mar 2021'],
  ['20210305', '05 Mar 2021'],
  ['soon', 'soon'],
  ['2021-13-45', '2021-13-45'],
  ['', ''],
])('formats the date %j as %j', (text, shown) => {
  expect(formatDate(text)).toBe(shown);
});

it.each([
  [7.5, '7 Hours 30 Mins'],
  [7.25, '7 Hours 15 Mins'],
  [0.1, '0 Hours 6 Mins'],
  [7, '7 Hours 0 Mins'],
  [7.0, '7 Hours 0 Mins'],
  [12.99, '12 Hours 59 Mins'],
  [0.016666666666666666, '0 Hours 0 Mins'],
  [0.0167, '0 Hours 1 Mins'],
  [1.5e-7, '0 Hours 0 Mins'],
  [1234.75, '1234 Hours 45 Mins'],
])('spends %d hours as %j', (hours, shown) => {
  expect(timeSpentText(hours)).toBe(shown);
});

it.each([
  [0, 'No projects', 'View Projects'],
  [1, '1 Project', 'View Project'],
  [5, '5 Projects', 'View Projects'],
  [-2, 'No projects', 'View Projects'],
])('counts %i projects as %j', (count, text, button) => {
  expect(projectsCountText(count)).toBe(text);
  expect(viewProjectsLabel(count)).toBe(button);
});

it.each([
  ['banking', 'Banking'],
  ['e-commerce', 'E-commerce'],
  ['IT services', 'IT services'],
  ['élan', 'Élan'],
  ['', ''],
])('capitalizes %j as %j', (text, shown) => {
  expect(capitalize(text)).toBe(shown);
});

it.each([
  [0, '0 Members'],
  [1, '1 Members'],
  [null, '0 Members'],
])('counts %j members as %j', (count, shown) => {
  expect(membersText(count)).toBe(shown);
});
