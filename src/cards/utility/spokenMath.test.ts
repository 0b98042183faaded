import { spokenMath } from './spokenMath';

describe('a sum in words', () => {
  it.each([
    ['25 × 48', '25 times 48'],
    ['25*48', '25 times 48'],
    ['7.5 ÷ 2', '7.5 divided by 2'],
    ['10 / 4', '10 divided by 4'],
    ['12 + 7', '12 plus 7'],
    ['12 − 7', '12 minus 7'],
    ['12 - 7', '12 minus 7'],
    ['-5 + 3', 'minus 5 plus 3'],
    ['2 × -3', '2 times minus 3'],
    ['15% of 2,400', '15 percent of 2,400'],
    ['5 km in miles', '5 km in miles'],
    ['1,200', '1,200'],
    ['', ''],
  ])('%j is said %j', (expression, said) => {
    expect(spokenMath(expression)).toBe(said);
  });

  it('leaves hyphens inside words and dates alone', () => {
    expect(spokenMath('year-end 2021-03-05')).toBe('year-end 2021-03-05');
  });
});
