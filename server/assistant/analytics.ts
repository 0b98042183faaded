/** Head counts: gender composition, experience, joiners and exits. */
import { today, type Context } from '../context';
import { activeEmployees, allEmployees } from '../store/queries';
import { structured, type Answer } from './answers';
import { periodIn } from './match';

const COUNTRIES = ['India', 'Sweden', 'Finland', 'Norway'];

export function genderAnswer(ctx: Context): Answer {
  const data: Record<string, Record<string, { male: number; female: number }>> = {};
  for (const e of activeEmployees(ctx.db)) {
    if (!COUNTRIES.includes(e.country)) continue;
    const unit = e.businessUnit ?? 'Management';
    const counts = ((data[e.country] ??= {})[unit] ??= { male: 0, female: 0 });
    counts[e.gender] += 1;
  }
  return structured('count', { data }, { text: 'Men and women of Calimar per business unit' });
}

export function experienceAnswer(ctx: Context): Answer {
  const data: Record<string, number> = { male: 0, female: 0 };
  for (const e of activeEmployees(ctx.db)) {
    data[e.gender]! += 1;
    data[String(e.experience)] = (data[String(e.experience)] ?? 0) + 1;
  }
  return structured('experience', { data }, { text: 'Years of experience at Calimar' });
}

/** The name a unit goes by in joiner figures: lower case, except the acronym "HR". */
function joinerUnit(unit: string): string {
  return unit === unit.toUpperCase() ? unit : unit.toLowerCase();
}

export function joineesAnswer(ctx: Context, text: string, exits: boolean): Answer {
  const period = periodIn(text, today(ctx));
  const data: Record<string, number> = {};
  let total = 0;
  for (const e of allEmployees(ctx.db)) {
    const day = exits ? e.exitDate : e.joinDate;
    if (!day || day < period.from || day > period.to) continue;
    const unit = joinerUnit(e.businessUnit ?? 'Management');
    data[unit] = (data[unit] ?? 0) + 1;
    total += 1;
  }
  const verb = exits ? 'left' : 'joined';
  return structured(
    'joinees',
    {
      intent: exits ? 'exits' : 'joinees',
      data,
      entities: [{ entity: 'period', value: period.value }],
    },
    { text: `${total} ${total === 1 ? 'person' : 'people'} ${verb} Calimar ${period.value}.` },
  );
}
