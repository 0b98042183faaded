/**
 * Small sums and conversions: "what is 25 times 48", "15 percent of 2400", "convert 100 US
 * dollars to euros", "5 km in miles". Numbers are read from the text and nothing in it is ever
 * evaluated as code.
 */

const NUMBER = String.raw`(-?\d+(?:[.,]\d+)?)`;

/** Each operator as people type it, its sign on the card and what it does. */
const OPERATORS: [RegExp, string, (a: number, b: number) => number | null][] = [
  [/^(?:\+|plus|and)$/, '+', (a, b) => a + b],
  [/^(?:-|minus|less)$/, '−', (a, b) => a - b],
  [/^(?:\*|x|×|times|multiplied by)$/, '×', (a, b) => a * b],
  [/^(?:\/|÷|divided by|over)$/, '÷', (a, b) => (b === 0 ? null : a / b)],
];

const SUM = new RegExp(
  String.raw`^${NUMBER}\s*(\+|-|\*|x|×|\/|÷|plus|and|minus|less|times|multiplied by|divided by|over)\s*${NUMBER}$`,
);
const PERCENT = new RegExp(String.raw`^${NUMBER}\s*(?:%|percent|per cent)\s+of\s+${NUMBER}$`);

export type Currency = 'EUR' | 'USD' | 'GBP' | 'SEK' | 'INR';

/** Demonstration rates in euros per unit; a real deployment asks its exchange-rate source. */
export const EUROS_PER: Record<Currency, number> = {
  EUR: 1,
  USD: 0.92,
  GBP: 1.17,
  SEK: 0.087,
  INR: 0.011,
};

const CURRENCY_NAMES: [RegExp, Currency][] = [
  [/^(?:eur|euros?|€)$/, 'EUR'],
  [/^(?:usd|(?:us )?dollars?|\$)$/, 'USD'],
  [/^(?:gbp|(?:british )?pounds?(?: sterling)?|£)$/, 'GBP'],
  [/^(?:sek|(?:swedish )?kronor|(?:swedish )?krona|kr)$/, 'SEK'],
  [/^(?:inr|(?:indian )?rupees?|₹)$/, 'INR'],
];

/** Units: how each is read, its name on the card, and how to turn an amount into the other. */
const UNITS: [RegExp, string, RegExp, string, (v: number) => number][] = [
  [/^(?:km|kilomet(?:er|re)s?)$/, 'km', /^(?:mi|miles?)$/, 'miles', (v) => v / 1.609344],
  [/^(?:mi|miles?)$/, 'miles', /^(?:km|kilomet(?:er|re)s?)$/, 'km', (v) => v * 1.609344],
  [/^(?:kg|kilos?|kilograms?)$/, 'kg', /^(?:lbs?|pounds?)$/, 'lb', (v) => v / 0.45359237],
  [/^(?:lbs?|pounds?)$/, 'lb', /^(?:kg|kilos?|kilograms?)$/, 'kg', (v) => v * 0.45359237],
  [
    /^(?:c|°c|celsius|degrees? celsius)$/,
    '°C',
    /^(?:f|°f|fahrenheit)$/,
    '°F',
    (v) => (v * 9) / 5 + 32,
  ],
  [
    /^(?:f|°f|fahrenheit|degrees? fahrenheit)$/,
    '°F',
    /^(?:c|°c|celsius)$/,
    '°C',
    (v) => ((v - 32) * 5) / 9,
  ],
];

// The amount ends where its digits do: giving digits back to the unit can never name a unit,
// and would try every split of a long run of them against the rest of the text.
const CONVERSION = new RegExp(
  String.raw`^(?:convert\s+)?${NUMBER}(?!\d)\s*(.+?)\s+(?:to|in|into)\s+(.+)$`,
);

const toNumber = (text: string) => Number(text.replace(',', '.'));

export function formatNumber(value: number): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: 2 });
}

export function currency(name: string): Currency | null {
  return CURRENCY_NAMES.find(([pattern]) => pattern.test(name))?.[1] ?? null;
}

/** What a sum or conversion comes to: the card's question and result, and the reply in words. */
export interface Calculation {
  readonly kind: 'calculation' | 'convert';
  /** The question as the card shows it: "25 × 48", "5 km in miles". */
  readonly name: string;
  /** The result: "1,200", "3.11 miles". */
  readonly message: string;
  /** The same in a sentence: "25 times 48 is 1,200." */
  readonly text: string;
}

/** A sum that has no result. */
export interface Refusal {
  readonly kind: 'refused';
  readonly text: string;
}

function sum(text: string): Calculation | Refusal | null {
  const percent = PERCENT.exec(text);
  if (percent) {
    const p = toNumber(percent[1]!);
    const n = toNumber(percent[2]!);
    const result = formatNumber((p / 100) * n);
    return {
      kind: 'calculation',
      name: `${formatNumber(p)}% of ${formatNumber(n)}`,
      message: result,
      text: `${percent[1]}% of ${percent[2]} is ${result}.`,
    };
  }
  const m = SUM.exec(text);
  if (!m) return null;
  const [, a, op, b] = m;
  const operator = OPERATORS.find(([pattern]) => pattern.test(op!));
  if (!operator) return null;
  const [, sign, apply] = operator;
  const exact = wholeResult(a!, sign, b!);
  const result = apply(toNumber(a!), toNumber(b!));
  if (result === null) return { kind: 'refused', text: 'That cannot be divided by zero.' };
  const shown = exact ?? formatNumber(result);
  return {
    kind: 'calculation',
    name: `${formatWhole(a!) ?? formatNumber(toNumber(a!))} ${sign} ${formatWhole(b!) ?? formatNumber(toNumber(b!))}`,
    message: shown,
    text: `${a} ${op} ${b} is ${shown}.`,
  };
}

const WHOLE = /^-?\d+$/;

/** A whole number in full, however long: "123,456,789,012,345,678". */
function formatWhole(text: string): string | null {
  return WHOLE.test(text) ? BigInt(text).toLocaleString('en-US') : null;
}

/**
 * The exact sum, difference or product of two whole numbers, which a double rounds once they
 * pass 2^53 (123456789 × 987654321 would end in 260 instead of 269).
 */
function wholeResult(a: string, sign: string, b: string): string | null {
  if (!WHOLE.test(a) || !WHOLE.test(b)) return null;
  const [x, y] = [BigInt(a), BigInt(b)];
  const result = sign === '+' ? x + y : sign === '−' ? x - y : sign === '×' ? x * y : null;
  return result === null ? null : result.toLocaleString('en-US');
}

function conversion(text: string): Calculation | null {
  const m = CONVERSION.exec(text);
  if (!m) return null;
  const amount = toNumber(m[1]!);
  const from = m[2]!.trim();
  const to = m[3]!.replace(/[?.!]+$/, '').trim();
  const fromCurrency = currency(from);
  const toCurrency = currency(to);
  if (fromCurrency && toCurrency) {
    const result = formatNumber((amount * EUROS_PER[fromCurrency]) / EUROS_PER[toCurrency]);
    return {
      kind: 'convert',
      name: `${formatNumber(amount)} ${fromCurrency} in ${toCurrency}`,
      message: `${result} ${toCurrency}`,
      text: `${formatNumber(amount)} ${fromCurrency} is about ${result} ${toCurrency} (demonstration rates).`,
    };
  }
  const unit = UNITS.find(([a, , b]) => a.test(from) && b.test(to));
  if (!unit) return null;
  const [, fromName, , toName, convert] = unit;
  const result = `${formatNumber(convert(amount))} ${toName}`;
  return {
    kind: 'convert',
    name: `${formatNumber(amount)} ${fromName} in ${toName}`,
    message: result,
    text: `${formatNumber(amount)} ${fromName} is ${result}.`,
  };
}

/** The answer to a sum or a conversion, or null when the text is neither. */
export function calculate(raw: string): Calculation | Refusal | null {
  const text = raw
    .toLowerCase()
    // One space between words: the patterns above then never try the many ways of splitting a
    // run of blanks among their own (a long run of them took seconds).
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[?!]+$/, '')
    .replace(/^(?:what is|what's|whats|how much is|calculate|compute)\s+/, '')
    .trim();
  return sum(text) ?? conversion(text);
}
