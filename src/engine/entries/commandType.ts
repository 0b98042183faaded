import { t } from '@/base/i18n';

/** One group of the command catalogue. */
export interface CommandType {
  readonly type: string;
  readonly description: string;
  readonly inputType: string;
  readonly examples: readonly string[];
}

/** Catalogue groups by key prefix, with how many examples each has. */
const GROUPS = [
  ['command.contacts', 1],
  ['command.projectsAndPortfolios', 2],
  ['command.conversion', 1],
  ['command.computation', 2],
  ['command.files', 1],
  ['command.answers', 1],
] as const;

let catalogue: readonly CommandType[] | null = null;

/** The command catalogue, in order. Built on first use. */
export function commandExamples(): readonly CommandType[] {
  catalogue ??= GROUPS.map(([prefix, exampleCount]) => ({
    type: t(`${prefix}.title`),
    description: t(`${prefix}.description`),
    inputType: t(`${prefix}.inputType`),
    examples: Array.from({ length: exampleCount }, (_, i) => t(`${prefix}.example${i + 1}`)),
  }));
  return catalogue;
}
