import { calculate } from './calculator';

describe('sums and conversions', () => {
  it.each([
    ['What is 25 times 48?', '25 times 48 is 1,200.'],
    ['12 + 7', '12 + 7 is 19.'],
    ['what is 7.5 divided by 2', '7.5 divided by 2 is 3.75.'],
    ['What is 15 percent of 2400?', '15% of 2400 is 360.'],
    ['10 / 0', 'That cannot be divided by zero.'],
    ['Convert 100 US dollars to euros', '100 USD is about 92 EUR (demonstration rates).'],
    ['5 km in miles', '5 km is 3.11 miles.'],
    ['convert 100 f to c', '100 f is 37.78 °C.'],
  ])('%s → %s', (request, answer) => {
    expect(calculate(request)).toBe(answer);
  });

  it.each([
    ['contact Anna'],
    ['what is Kubernetes'],
    ['convert 100 bananas to euros'],
    ['1; process.exit()'],
  ])('leaves %s to the other rules', (request) => {
    expect(calculate(request)).toBeNull();
  });
});
