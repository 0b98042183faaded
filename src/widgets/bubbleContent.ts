/** What a text bubble shows: its text, and the suggestions offered under it. */
import { t } from '@/i18n';
import type { RawEntry } from '@/models/command';

/** The offer of report kinds answered on the device to the "Reports" quick command. */
const REPORTS = 'Reports';

/** The suggestions offered under an entry's bubble: report kinds, or the matching projects. */
export function suggestionsFor(entry: RawEntry): { texts: string[]; isProject: boolean } {
  if (entry.message === REPORTS) {
    return { texts: [t('userTimeReport'), t('projectTimeReport')], isProject: false };
  }
  if (entry.message === t('selectProjectMessage')) {
    const names = (entry.options ?? []).filter((o): o is string => typeof o === 'string');
    return { texts: names, isProject: true };
  }
  return { texts: [], isProject: false };
}

/** The text of an entry's bubble: its own, else its name. */
export function bubbleText(entry: RawEntry): string {
  return entry.message !== '' ? entry.message : entry.name;
}
