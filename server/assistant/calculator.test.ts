import { calculate } from './calculator';

describe('sums and conversions', () => {
  it.each([
    ['What is 25 times 48?', 'calculation', '25 × 48', '1,200', '25 times 48 is 1,200.'],
    ['12 + 7', 'calculation', '12 + 7', '19', '12 + 7 is 19.'],
    ['what is 7.5 divided by 2', 'calculation', '7.5 ÷ 2', '3.75', '7.5 divided by 2 is 3.75.'],
    ['-5 minus 2400', 'calculation', '-5 − 2,400', '-2,405', '-5 minus 2400 is -2,405.'],
    ['3,5 x 2', 'calculation', '3.5 × 2', '7', '3,5 x 2 is 7.'],
    [
      '123456789 times 987654321',
      'calculation',
      '123,456,789 × 987,654,321',
      '121,932,631,112,635,269',
      '123456789 times 987654321 is 121,932,631,112,635,269.',
    ],
    ['10 divided by 4', 'calculation', '10 ÷ 4', '2.5', '10 divided by 4 is 2.5.'],
    ['What is 15 percent of 2400?', 'calculation', '15% of 2,400', '360', '15% of 2400 is 360.'],
    [
      'Convert 100 US dollars to euros',
      'convert',
      '100 USD in EUR',
      '92 EUR',
      '100 USD is about 92 EUR (demonstration rates).',
    ],
    ['5 km in miles', 'convert', '5 km in miles', '3.11 miles', '5 km is 3.11 miles.'],
    // Runs of blanks count as one.
    ['5   km  in\tmiles', 'convert', '5 km in miles', '3.11 miles', '5 km is 3.11 miles.'],
    [
      'convert 100 US  dollars to euros',
      'convert',
      '100 USD in EUR',
      '92 EUR',
      '100 USD is about 92 EUR (demonstration rates).',
    ],
    ['convert 100 f to c', 'convert', '100 °F in °C', '37.78 °C', '100 °F is 37.78 °C.'],
  ])('%s → a %s card "%s" = "%s"', (request, kind, name, message, text) => {
    expect(calculate(request)).toEqual({ kind, name, message, text });
  });

  it('answers a division by zero in words, with no card', () => {
    expect(calculate('10 / 0')).toEqual({
      kind: 'refused',
      text: 'That cannot be divided by zero.',
    });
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
