/** The geometry of a stacked bar of counts, apart from its drawing. */

/** One bar of a layered line: it starts at the left edge and spans `span` (0 to 1) of the width. */
export interface LayeredBar {
  readonly color: string;
  readonly span: number;
}

export interface UnitSlice {
  readonly name: string;
  readonly count: number;
  readonly color: string;
}

/** A new list sorted by count, smallest first; equal counts keep their order. */
export function sortByCount<T extends { readonly count: number }>(units: readonly T[]): T[] {
  return units
    .map((unit, index) => ({ unit, index }))
    .sort((a, b) => a.unit.count - b.unit.count || a.index - b.index)
    .map(({ unit }) => unit);
}

const share = (part: number, whole: number) => {
  const value = part / whole;
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
};

/**
 * The bars of a stacked unit line, drawn in list order, each over the ones before it: the
 * smallest unit spans the whole width, each larger one covers all but the share of the units
 * before it. So the line reads, from the left, the largest unit first and the smallest at the
 * right end, each segment as wide as its share. No bars when nothing is counted (the empty
 * track); a negative count counts as none.
 */
export function unitBarLayers(units: readonly UnitSlice[]): LayeredBar[] {
  const sorted = sortByCount(units.map((u) => ({ ...u, count: Math.max(u.count, 0) })));
  const total = sorted.reduce((sum, u) => sum + u.count, 0);
  if (!(total > 0)) return [];
  let before = 0;
  return sorted.map((u) => {
    const bar = { color: u.color, span: 1 - share(before, total) };
    before += u.count;
    return bar;
  });
}

/**
 * The gender line: the female colour over the whole width and the male colour over the men's
 * share from the left. No bars when nobody is counted.
 */
export function genderBarLayers(
  male: number,
  female: number,
  colors: { male: string; female: string },
): LayeredBar[] {
  const men = Math.max(male, 0);
  const total = men + Math.max(female, 0);
  if (!(total > 0)) return [];
  return [
    { color: colors.female, span: 1 },
    { color: colors.male, span: share(men, total) },
  ];
}
