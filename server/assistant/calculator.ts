/**
 * Small sums and conversions, answered in plain text: "what is 25 times 48", "15 percent of
 * 2400", "convert 100 US dollars to euros", "5 km in miles". Numbers are read from the text
 * and nothing in it is ever evaluated as code.
 */

const NUMBER = String.raw`(-?\d+(?:[.,]\d+)?)`;

const OPERATORS: [RegExp, (a: number, b: number) => number | null][] = [
  [/^(?:\+|plus|and)$/, (a, b) => a + b],
  [/^(?:-|minus|less)$/, (a, b) => a - b],
  [/^(?:\*|x|×|times|multiplied by)$/, (a, b) => a * b],
  [/^(?:\/|÷|divided by|over)$/, (a, b) => (b === 0 ? null : a / b)],
];

const SUM = new RegExp(
  String.raw`^${NUMBER}\s*(\+|-|\*|x|×|\/|÷|plus|and|minus|less|times|multiplied by|divided by|over)\s*${NUMBER}$`,
);
const PERCENT = new RegExp(String.raw`^${NUMBER}\s*(?:%|percent|per cent)\s+of\s+${NUMBER}$`);

/** Demonstration rates in euros per unit; a real deployment asks its exchange-rate source. */
const EUROS_PER: Record<string, number> = { EUR: 1, USD: 0.92, GBP: 1.17, SEK: 0.087, INR: 0.011 };
const CURRENCY_NAMES: [RegExp, string][] = [
  [/^(?:eur|euros?|€)$/, 'EUR'],
  [/^(?:usd|(?:us )?dollars?|\$)$/, 'USD'],
  [/^(?:gbp|pounds?(?: sterling)?|£)$/, 'GBP'],
  [/^(?:sek|(?:swedish )?kronor|(?:swedish )?krona|kr)$/, 'SEK'],
  [/^(?:inr|(?:indian )?rupees?|₹)$/, 'INR'],
];

/** Units and how to turn an amount of one into the other. */
const UNITS: [RegExp, RegExp, (v: number) => number, string][] = [
  [/^(?:km|kilomet(?:er|re)s?)$/, /^(?:mi|miles?)$/, (v) => v / 1.609344, 'miles'],
  [/^(?:mi|miles?)$/, /^(?:km|kilomet(?:er|re)s?)$/, (v) => v * 1.609344, 'km'],
  [/^(?:kg|kilos?|kilograms?)$/, /^(?:lbs?|pounds?)$/, (v) => v / 0.45359237, 'lb'],
  [/^(?:lbs?|pounds?)$/, /^(?:kg|kilos?|kilograms?)$/, (v) => v * 0.45359237, 'kg'],
  [/^(?:c|°c|celsius|degrees? celsius)$/, /^(?:f|°f|fahrenheit)$/, (v) => (v * 9) / 5 + 32, '°F'],
  [/^(?:f|°f|fahrenheit)$/, /^(?:c|°c|celsius)$/, (v) => ((v - 32) * 5) / 9, '°C'],
];

const CONVERSION = new RegExp(
  String.raw`^(?:convert\s+)?${NUMBER}\s*(.+?)\s+(?:to|in|into)\s+(.+)$`,
);

const toNumber = (text: string) => Number(text.replace(',', '.'));

export function formatNumber(value: number): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: 2 });
}

function currency(name: string): string | null {
  return CURRENCY_NAMES.find(([pattern]) => pattern.test(name))?.[1] ?? null;
}

function sum(text: string): string | null {
  const percent = PERCENT.exec(text);
  if (percent) {
    const [, p, n] = percent;
    return `${p}% of ${n} is ${formatNumber((toNumber(p!) / 100) * toNumber(n!))}.`;
  }
  const m = SUM.exec(text);
  if (!m) return null;
  const [, a, op, b] = m;
  const apply = OPERATORS.find(([pattern]) => pattern.test(op!))?.[1];
  const result = apply?.(toNumber(a!), toNumber(b!));
  if (result === null) return 'That cannot be divided by zero.';
  return result === undefined ? null : `${a} ${op} ${b} is ${formatNumber(result)}.`;
}

function conversion(text: string): string | null {
  const m = CONVERSION.exec(text);
  if (!m) return null;
  const amount = toNumber(m[1]!);
  const from = m[2]!.trim();
  const to = m[3]!.replace(/[?.!]+$/, '').trim();
  const fromCurrency = currency(from);
  const toCurrency = currency(to);
  if (fromCurrency && toCurrency) {
    const result = (amount * EUROS_PER[fromCurrency]!) / EUROS_PER[toCurrency]!;
    return `${formatNumber(amount)} ${fromCurrency} is about ${formatNumber(result)} ${toCurrency} (demonstration rates).`;
  }
  const unit = UNITS.find(([a, b]) => a.test(from) && b.test(to));
  return unit
    ? `${formatNumber(amount)} ${from} is ${formatNumber(unit[2](amount))} ${unit[3]}.`
    : null;
}

/** The answer to a sum or a conversion, or null when the text is neither. */
export function calculate(raw: string): string | null {
  const text = raw
    .toLowerCase()
    .trim()
    .replace(/[?!]+$/, '')
    .replace(/^(?:what is|what's|whats|how much is|calculate|compute)\s+/, '')
    .trim();
  return sum(text) ?? conversion(text);
}
