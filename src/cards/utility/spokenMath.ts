import { t } from '@/base/i18n';

/** Signs a screen reader reads poorly or not at all, by the words said in their place. */
const SIGNS: [RegExp, string][] = [
  [/\s*[×✕*]\s*/g, 'utility.spoken.times'],
  [/\s*[÷/]\s*/g, 'utility.spoken.dividedBy'],
  [/\s*\+\s*/g, 'utility.spoken.plus'],
  // A minus between two terms, or in front of a number ("-5", "−5").
  [/\s*[−–]\s*|\s+-\s+|(?<![\w.,])-(?=\d)/g, 'utility.spoken.minus'],
  [/\s*%/g, 'utility.spoken.percent'],
];

/**
 * A sum in words, as a screen reader should say it: "25 × 48" gives "25 times 48", "-5 + 3"
 * gives "minus 5 plus 3", "15% of 2,400" gives "15 percent of 2,400". Other text is kept.
 */
export function spokenMath(expression: string): string {
  let spoken = expression;
  for (const [sign, key] of SIGNS) spoken = spoken.replace(sign, ` ${t(key)} `);
  return spoken.replace(/\s+/g, ' ').trim();
}
