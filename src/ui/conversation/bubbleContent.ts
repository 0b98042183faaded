/** What a text bubble shows: its text, and the suggestions offered under it. */
import { t } from '@/base/i18n';
import type { Command } from '@/engine/entries/command';

/** The offer of report kinds answered on the device to the "Reports" quick command. */
const REPORTS = 'Reports';

/**
 * The suggestions offered under an entry's bubble: report kinds, the matching projects, or the
 * requests an assistant's reply offers.
 */
export function suggestionsFor(entry: Command): { texts: string[]; isProject: boolean } {
  if (entry.message === REPORTS) {
    return { texts: [t('userTimeReport'), t('projectTimeReport')], isProject: false };
  }
  const texts = entry.type === 'text' ? [...entry.options] : [];
  if (entry.message === t('selectProjectMessage')) return { texts, isProject: true };
  if (entry.type === 'text' && entry.sender === 'bot') return { texts, isProject: false };
  return { texts: [], isProject: false };
}

/** The text of an entry's bubble: its own, else its name. */
export function bubbleText(entry: Command): string {
  return entry.message !== '' ? entry.message : entry.name;
}
