/** What the skills card computes from its people: the bars, the order of the rows, the rings. */
import { swatch } from '@/ui/theme';
import { HexColor } from '@/base/hexColor';
import type { BarChartModel } from '@/ui/charts/barChartModel';
import type { DoughnutSeries } from '@/ui/charts/doughnutChartModel';
import { number } from '@/engine/entries/readers/lenient';
import type { SkilledPerson } from '@/engine/entries/readers/skills';

/** The ratings in the order their bars are drawn, with their colours. */
export const RATINGS = ['5', '4', '3', '2', '1'] as const;
export type Rating = (typeof RATINGS)[number];

export const RATING_COLORS: Readonly<Record<Rating, number>> = {
  '5': HexColor.getColorFromHex(swatch.skill5),
  '4': HexColor.getColorFromHex(swatch.skill4),
  '3': HexColor.getColorFromHex(swatch.skill3),
  '2': HexColor.getColorFromHex(swatch.skill2),
  '1': HexColor.getColorFromHex(swatch.skill1),
};

/** The uncoloured rest of a rating ring. */
export const RING_REST_COLOR = HexColor.getColorFromHex(swatch.grey88);

/** The ring's id. */
export const RATING_SERIES_ID = 'Rating';

/** The bar a rating text counts under: "1" to "4" as themselves, any other text under "5". */
export function ratingBar(rating: string): Rating {
  return rating === '1' || rating === '2' || rating === '3' || rating === '4' ? rating : '5';
}

/** The five bars, "5" first: how many people hold each rating (their first skill's). */
export function ratingBars(people: readonly SkilledPerson[]): BarChartModel[] {
  const counts: Record<Rating, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
  for (const person of people) {
    if (person.hasSkills && person.rating !== null) counts[ratingBar(person.rating)] += 1;
  }
  return RATINGS.map((label) => ({ label, value: counts[label], color: RATING_COLORS[label] }));
}

/** A rating as a whole number: the fraction dropped, 0 for a text that is no number. */
export function ratingValue(rating: string | null): number {
  return Math.trunc(number(rating, 0));
}

/**
 * The people by their first skill's rating, highest first, as a new list: an exchange sort
 * that only swaps two people who both have skills, so people without skills keep their places
 * and the others are ordered around them. Equal ratings are never swapped with each other.
 */
export function sortBySkill(people: readonly SkilledPerson[]): SkilledPerson[] {
  const sorted = [...people];
  for (let i = 0; i < sorted.length - 1; i += 1) {
    for (let j = i + 1; j < sorted.length; j += 1) {
      const a = sorted[i]!;
      const b = sorted[j]!;
      if (a.hasSkills && b.hasSkills && ratingValue(a.rating) < ratingValue(b.rating)) {
        sorted[i] = b;
        sorted[j] = a;
      }
    }
  }
  return sorted;
}

/** The coloured share of a rating ring, in percent: rating × 20, kept within 0 to 100. */
export function ratingShare(rating: string | null): number {
  return Math.min(5, Math.max(0, ratingValue(rating))) * 20;
}

/** The colour of a ring's coloured share: by the table, "#FF672F" for any other share. */
export function shareColor(share: number): number {
  switch (share) {
    case 100:
      return RATING_COLORS['5'];
    case 80:
      return RATING_COLORS['4'];
    case 60:
      return RATING_COLORS['3'];
    case 40:
      return RATING_COLORS['2'];
    default:
      return RATING_COLORS['1'];
  }
}

/** The two slices of a person's rating ring: the rating's share, then the grey rest. */
export function createSampleData(rating: string | null): DoughnutSeries {
  const share = ratingShare(rating);
  return {
    id: RATING_SERIES_ID,
    data: [
      { index: 0, value: share, color: shareColor(share) },
      { index: 1, value: 100 - share, color: RING_REST_COLOR },
    ],
  };
}
