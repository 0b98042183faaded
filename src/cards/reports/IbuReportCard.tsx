import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HexColor } from '@/base/hexColor';
import { t } from '@/base/i18n';
import type { DailySummaryEntry, EntryCore, NoticeEntry } from '@/engine/entries/command';
import { Glyph } from '@/ui/kit/Glyph';
import {
  PEOPLE_KEYS,
  type DailySummary,
  type PeopleKey,
  type SummaryBlock,
} from '@/engine/entries/readers/dailySummary';

import type { CardContext } from '../card';
import { CardFrame, cardWidth } from '../CardFrame';
import { toastReply } from '../replyToast';
import { RetryLine } from '../RetryLine';
import { useRetryable } from '../useRetryable';

import { ProgressBar } from './ProgressBar';
import { spacing, swatch, textSize } from '@/ui/theme';

const ACCENT = new HexColor(swatch.accent).toCss();
const REPORTED_BAR = new HexColor(swatch.reportedBar).toCss();
const BILLABLE_BAR = new HexColor(swatch.billableBar).toCss();
const TRACK = new HexColor(swatch.grey93).toCss();

const WORDING: Readonly<Record<PeopleKey, { one: string; many: string; ending: string }>> = {
  onLeave: { one: 'person was', many: 'people were', ending: ' on leave' },
  reportedLessThan8H: { one: 'person', many: 'people', ending: ' reported less than 8 hours' },
  notReported: { one: 'person has', many: 'people have', ending: ' not reported' },
};

/**
 * The head-count lines, in order. The count is compared as text: "1" is one person, every
 * other text (1.0, 01) several; "0" and an absent count give no line.
 */
export function peopleLines(summary: DailySummary): string[] {
  return PEOPLE_KEYS.flatMap((key) => {
    const count = summary.people[key];
    if (count === null || count === '0') return [];
    const { one, many, ending } = WORDING[key];
    return [`${count} ${count === '1' ? one : many}${ending}`];
  });
}

const hoursOf = (block: SummaryBlock) => `${block.done} hours / ${block.expected} hours`;

/** A date-only text ("2021-03-05") as the calendar day it names, in words; null for any other text. */
export function summaryDay(date: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const day = parseISO(date);
  return isValid(day) ? format(day, 'EEEE, d MMMM yyyy', { locale: enUS }) : null;
}

/**
 * What the summary is about, as the card shows it under its title: the unit and the day
 * ("Digital Engineering, Friday, 5 March 2021"). A day in another form is shown as it came;
 * an absent one is left out.
 */
export function summaryAbout(entry: Pick<EntryCore, 'name' | 'date'>): string {
  const day = summaryDay(entry.date) ?? (entry.date === 'null' ? '' : entry.date.trim());
  return [entry.name.trim(), day].filter((part) => part !== '').join(', ');
}

/** The whole summary in one sentence, for a screen reader. */
export function summarySentence(
  entry: Pick<EntryCore, 'name' | 'date'>,
  summary: DailySummary,
): string {
  const about = [t('dailySummaryReport'), entry.name, summaryDay(entry.date)].filter(Boolean);
  const parts = [
    `${hoursOf(summary.reported)}, ${summary.reported.percentage}% Reported`,
    `${hoursOf(summary.billable)}, ${summary.billable.percentage}% Billable`,
    ...peopleLines(summary),
  ];
  return `${about.join(', ')}: ${parts.join('; ')}.`;
}

/** A business unit's daily reporting: reported and billable time, and who fell short. */
export function IbuReportCard({
  entry,
  summary,
  context: { width, actions },
}: {
  /** The summary's own entry, or the notice that brought it. */
  entry: DailySummaryEntry | NoticeEntry;
  summary: DailySummary;
  context: CardContext;
}) {
  const lines = peopleLines(summary);
  const about = summaryAbout(entry);

  const mailing = useRetryable();
  const _emailReport = () => {
    const { token, email } = actions.session();
    void mailing.run(() =>
      toastReply(actions, 'emailReport', () =>
        actions.backOffice.emailReport(token, email, entry.name, 'ibu_summary_report'),
      ),
    );
  };

  return (
    <CardFrame entry={entry} testID="ibu-report-card" style={{ width: cardWidth(width) }}>
      <View accessible accessibilityLabel={summarySentence(entry, summary)}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {t('dailySummaryReport')}
        </Text>
        {about === '' ? null : (
          <Text testID="summary-about" style={styles.about}>
            {about}
          </Text>
        )}
        <View style={styles.divider} />
        <Block
          block={summary.reported}
          ending="% Reported"
          color={REPORTED_BAR}
          label={t('report.lpi1')}
          testID="summary-reported"
        />
        <Block
          block={summary.billable}
          ending="% Billable"
          color={BILLABLE_BAR}
          label={t('report.lpi2')}
          testID="summary-billable"
        />
        {lines.map((line) => (
          <Text key={line} testID="summary-people" style={styles.people}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.divider} />
      <Pressable
        testID="summary-email"
        accessibilityRole="button"
        accessibilityLabel={t('emailMeThisReport')}
        onPress={_emailReport}
        style={styles.email}
      >
        <Glyph name="mail-outline" size={20} color={ACCENT} />
        <Text style={styles.emailText}>{t('emailMeThisReport')}</Text>
      </Pressable>
      {mailing.retry !== null && <RetryLine onRetry={mailing.retry} />}
    </CardFrame>
  );
}

interface BlockProps {
  block: SummaryBlock;
  ending: string;
  color: string;
  label: string;
  testID: string;
}

function Block({ block, ending, color, label, testID }: BlockProps) {
  const share = `${block.percentage}${ending}`;
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.blockRow}>
        <Text style={styles.hours}>{hoursOf(block)}</Text>
        <Text style={styles.share}>{share}</Text>
      </View>
      <ProgressBar
        fill={block.fill}
        height={15}
        color={color}
        track={TRACK}
        accessibilityLabel={label}
        valueText={share}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSize(15), fontWeight: '600', color: swatch.black, paddingBottom: 8 },
  about: {
    fontSize: textSize(13),
    fontWeight: '600',
    color: ACCENT,
    marginTop: -4,
    paddingBottom: 8,
  },
  divider: { height: 1, backgroundColor: swatch.black8, marginVertical: 4 },
  block: { paddingVertical: 8 },
  blockRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 8,
    marginBottom: spacing.snug,
  },
  hours: { fontSize: textSize(13), color: swatch.black, flexShrink: 1 },
  share: { fontSize: textSize(13), color: swatch.black, fontWeight: '500' },
  people: { fontSize: textSize(13), color: swatch.black, paddingVertical: 3 },
  email: { flexDirection: 'row', alignItems: 'center', minHeight: 40, alignSelf: 'flex-start' },
  emailText: { color: ACCENT, fontSize: textSize(13), fontWeight: '500', marginLeft: spacing.snug },
});
