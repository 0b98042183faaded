/**
 * The quick utilities besides sums and conversions: a world clock, exchange rates, the
 * organisation's goals and its offerings. Each answer's "data" carries the card's own fields.
 */
import { today, type Context } from '../context';
import { isWeekend, previousWorkday } from '../store/dates';
import { employeeByEmail } from '../store/queries';
import type { SessionUser } from '../store/sessions';
import { listing, plain, structured, type Answer } from './answers';
import { currency, EUROS_PER, type Calculation, type Currency, type Refusal } from './calculator';
import { containsPhrase, normalise } from './match';

/** A sum or conversion as its card, or in words when it has no result. */
export function calculationAnswer(result: Calculation | Refusal): Answer {
  if (result.kind === 'refused') return plain(result.text);
  return structured(
    result.kind,
    { data: { name: result.name, message: result.message } },
    { text: result.text },
  );
}

// ---- World clock ----

interface City {
  readonly name: string;
  readonly country: string;
  readonly zone: string;
  readonly aliases?: readonly string[];
}

/** The cities the clock knows: Calimar's offices first, then its customers' and partners'. */
export const CITIES: readonly City[] = [
  { name: 'Stockholm', country: 'Sweden', zone: 'Europe/Stockholm' },
  { name: 'Oslo', country: 'Norway', zone: 'Europe/Oslo' },
  { name: 'Helsinki', country: 'Finland', zone: 'Europe/Helsinki' },
  { name: 'Pune', country: 'India', zone: 'Asia/Kolkata' },
  { name: 'Mumbai', country: 'India', zone: 'Asia/Kolkata', aliases: ['bombay'] },
  { name: 'Bengaluru', country: 'India', zone: 'Asia/Kolkata', aliases: ['bangalore'] },
  { name: 'New Delhi', country: 'India', zone: 'Asia/Kolkata', aliases: ['delhi'] },
  { name: 'Copenhagen', country: 'Denmark', zone: 'Europe/Copenhagen' },
  { name: 'London', country: 'United Kingdom', zone: 'Europe/London' },
  { name: 'Berlin', country: 'Germany', zone: 'Europe/Berlin' },
  { name: 'New York', country: 'United States', zone: 'America/New_York' },
  { name: 'San Francisco', country: 'United States', zone: 'America/Los_Angeles' },
  { name: 'Dubai', country: 'United Arab Emirates', zone: 'Asia/Dubai' },
  { name: 'Singapore', country: 'Singapore', zone: 'Asia/Singapore' },
  { name: 'Tokyo', country: 'Japan', zone: 'Asia/Tokyo' },
  { name: 'Sydney', country: 'Australia', zone: 'Australia/Sydney' },
];

/** The office of each country Calimar works in. */
const OFFICES: Record<string, string> = {
  Sweden: 'Stockholm',
  Norway: 'Oslo',
  Finland: 'Helsinki',
  India: 'Pune',
};

const CLOCK =
  /\bworld clock\b|\bclock\b|\bwhat(?: s| is)? (?:the )?time\b|\bwhats the time\b|\btime is it\b|\b(?:current|local) time\b|^time (?:now )?in\b/;
/** The place a clock request names: "... in New York". */
const PLACE = /\b(?:in|at|for)\s+([a-z][a-z ]*)$/;

/** The clock of a city at a moment: "Pune, India – Friday, March 5" and "2:35 PM". */
export function clockOf(city: City, at: Date): { name: string; message: string } {
  const day = new Intl.DateTimeFormat('en-US', {
    timeZone: city.zone,
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  }).format(at);
  const time = new Intl.DateTimeFormat('en-US', {
    timeZone: city.zone,
    hour: 'numeric',
    minute: '2-digit',
  })
    .format(at)
    // ICU puts a narrow no-break space before AM and PM; people type a plain one.
    .replace(/\u202f/g, ' ');
  return { name: `${city.name}, ${city.country} – ${day}`, message: time };
}

export function cityNamed(text: string): City | undefined {
  const t = normalise(text);
  return CITIES.find((c) =>
    [c.name, ...(c.aliases ?? [])].some((n) => containsPhrase(t, normalise(n))),
  );
}

/** "What time is it in Pune", "world clock": the city's time, or that of the user's office. */
export function clockAnswer(ctx: Context, user: SessionUser, t: string): Answer | null {
  if (!CLOCK.test(t)) return null;
  let city = cityNamed(t);
  if (!city) {
    const place = PLACE.exec(t)?.[1]
      ?.replace(/\b(?:now|right now|today)$/, '')
      .trim();
    if (place) {
      const known = listing(CITIES.slice(0, 4).map((c) => c.name));
      return plain(`I don't know the time in "${place}". Try a city, for example ${known}.`);
    }
    const office = OFFICES[employeeByEmail(ctx.db, user.email)?.country ?? ''] ?? 'Stockholm';
    city = CITIES.find((c) => c.name === office)!;
  }
  const clock = clockOf(city, new Date(ctx.now()));
  return structured(
    'clock_card',
    { data: clock },
    { text: `It is ${clock.message} in ${city.name}.` },
  );
}

// ---- Exchange rates ----

const CURRENCY_LABELS: Record<Currency, string> = {
  EUR: 'Euro',
  USD: 'US dollar',
  GBP: 'Pound sterling',
  SEK: 'Swedish krona',
  INR: 'Indian rupee',
};

const FOREX = /\b(?:exchange rates?|forex|fx(?: rates?)?|currency rates?|rates? of exchange)\b/;

/** The currencies a request names, in their order, each once. */
export function currenciesIn(t: string): Currency[] {
  const ws = t.split(' ');
  const found: Currency[] = [];
  for (let i = 0; i < ws.length; i++) {
    const pair = i + 1 < ws.length ? currency(`${ws[i]} ${ws[i + 1]}`) : null;
    const one = pair ?? currency(ws[i]!);
    if (pair) i++;
    if (one && !found.includes(one)) found.push(one);
  }
  return found;
}

/** Rates are set on working days: a weekend shows Friday's. */
export function rateDay(day: string): string {
  return isWeekend(day) ? previousWorkday(day) : day;
}

/** "Exchange rate of the dollar to the rupee", "EUR SEK rate": one rate, euros to dollars unless named. */
export function forexAnswer(ctx: Context, t: string): Answer | null {
  const named = currenciesIn(t);
  if (!FOREX.test(t) && !(/\brates?\b/.test(t) && named.length > 0)) return null;
  const [first, second] = named;
  const base: Currency = second ? first! : 'EUR';
  const quote: Currency = second ?? (first && first !== 'EUR' ? first : 'USD');
  const rate = (EUROS_PER[base] / EUROS_PER[quote]).toLocaleString('en-US', {
    minimumFractionDigits: 4,
    maximumFractionDigits: 4,
  });
  return structured(
    'forex',
    {
      data: {
        name: `${CURRENCY_LABELS[base]} to ${CURRENCY_LABELS[quote]}`,
        message: `1 ${base} = ${rate} ${quote}`,
        date: rateDay(today(ctx)),
        // Fixed rates of this demonstration server, not a bank's.
        source: 'demonstration rates, not market rates',
      },
    },
    { text: `1 ${base} is ${rate} ${quote} (demonstration rates).` },
  );
}

// ---- Goals and offerings ----

export const GOALS: readonly string[] = [
  'Grow revenue from cloud and data services by 20%',
  'Deliver every customer project on time and in green health',
  'Reach an employee satisfaction score of 4.2 out of 5',
  'Give every employee 40 hours of training a year',
  'Cut the carbon footprint of our offices by 15%',
];

const GOALS_REQUEST = /\b(?:goals?|objectives?|okrs?)\b/;

export function goalsAnswer(ctx: Context, t: string): Answer | null {
  if (!GOALS_REQUEST.test(t)) return null;
  const year = today(ctx).slice(0, 4);
  return structured(
    'goals',
    { data: { name: `Calimar's goals for ${year}`, dataList: [...GOALS] } },
    { text: `Here are Calimar's goals for ${year}.` },
  );
}

/** What Calimar offers, by business unit. */
export const OFFERINGS: Readonly<Record<string, readonly string[]>> = {
  'Digital Engineering': ['Mobile and web apps', 'Product design', 'Accessibility audits'],
  'Cloud Services': ['Cloud migration', 'Managed Kubernetes', 'DevOps and platform teams'],
  'Data Analytics': ['Data platforms', 'Dashboards and reporting', 'Machine learning'],
  'Quality Assurance': ['Test automation', 'Performance testing'],
};

const OFFERINGS_REQUEST =
  /\b(?:offerings?|service (?:catalogue|catalog|portfolio)|what (?:do|does|can) (?:we|calimar|the company) (?:offer|sell)|(?:our|calimar s|calimars) services)\b/;

const slug = (title: string) => normalise(title).replace(/ /g, '-');

export function offeringsAnswer(t: string): Answer | null {
  if (!OFFERINGS_REQUEST.test(t)) return null;
  const offerings = Object.fromEntries(
    Object.entries(OFFERINGS).map(([unit, titles]) => [
      unit,
      Object.fromEntries(
        titles.map((title) => [
          title,
          { link: `https://calimar.example/offerings/${slug(unit)}/${slug(title)}` },
        ]),
      ),
    ]),
  );
  return structured(
    'offerings',
    { data: { name: "Calimar's offerings", offerings } },
    { text: 'Here is what Calimar offers.' },
  );
}

/** A world clock, an exchange rate, the goals or the offerings, whichever the request asks for. */
export function utilityAnswer(ctx: Context, user: SessionUser, t: string): Answer | null {
  return (
    clockAnswer(ctx, user, t) ?? forexAnswer(ctx, t) ?? goalsAnswer(ctx, t) ?? offeringsAnswer(t)
  );
}
