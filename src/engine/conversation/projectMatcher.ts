import Fuse from 'fuse.js';

/** The matcher's bit-parallel search handles patterns up to this length. */
export const MAX_PATTERN_LENGTH = 32;

const FUSE_OPTIONS = {
  includeScore: true,
  shouldSort: true,
  threshold: 0.2,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreFieldNorm: true,
} as const;

/**
 * The project name in a request such as "Show project report of Apollo": the lower-cased
 * piece after the first "project" (up to a second one), without "report", the first "of"
 * and the first "for", trimmed.
 */
export function extractProjectQuery(message: string): string {
  const piece = message.toLowerCase().split('project')[1] ?? '';
  return piece.replaceAll('report', '').replace('of', '').replace('for', '').trim();
}

export interface ProjectMatch {
  readonly name: string;
  /** 0 is an exact match, 1 would match anything. */
  readonly score: number;
}

/** Approximate matching of a project name against the known project names. */
export class ProjectMatcher {
  private readonly fuse: Fuse<string>;

  constructor(names: readonly string[]) {
    this.fuse = new Fuse([...names], FUSE_OPTIONS);
  }

  /**
   * Names close to `query`, best first. An empty query names no project, and one longer
   * than the matcher's pattern limit is no project name either: both match nothing.
   */
  match(query: string): ProjectMatch[] {
    if (query === '' || query.length > MAX_PATTERN_LENGTH) return [];
    return this.fuse.search(query).map((r) => ({ name: r.item, score: r.score ?? 0 }));
  }
}
