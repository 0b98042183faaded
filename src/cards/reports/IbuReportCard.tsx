import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HexColor } from '@/common/hexColor';
import { t } from '@/i18n';
import type { Command } from '@/models/command';
import { Glyph } from '@/widgets/Glyph';
import {
  PEOPLE_KEYS,
  readDailySummary,
  type DailySummary,
  type PeopleKey,
  type SummaryBlock,
} from '@/models/readers/dailySummary';

import type { CardContext } from '../card';
import { CardFrame, cardWidth } from '../CardFrame';
import { toastReply } from '../replyToast';

import { ProgressBar } from './ProgressBar';
import { textSize } from '@/theme';

const ACCENT = new HexColor('#4448AA').toCss();
const REPORTED_BAR = new HexColor('#4FC3F7').toCss();
const BILLABLE_BAR = new HexColor('#9CCC65').toCss();
const TRACK = new HexColor('#EEEEEE').toCss();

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
export function summaryAbout(entry: Pick<Command, 'name' | 'date'>): string {
  const day = summaryDay(entry.date) ?? (entry.date === 'null' ? '' : entry.date.trim());
  return [entry.name.trim(), day].filter((part) => part !== '').join(', ');
}

/** The whole summary in one sentence, for a screen reader. */
export function summarySentence(entry: Command, summary: DailySummary): string {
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
  context: { width, actions },
}: {
  entry: Command;
  context: CardContext;
}) {
  const summary = useMemo(() => readDailySummary(entry.payload), [entry.payload]);
  const lines = peopleLines(summary);
  const about = summaryAbout(entry);

  const _emailReport = () => {
    const { token, email } = actions.session();
    void toastReply(actions, 'emailReport', () =>
      actions.backOffice.emailReport(token, email, entry.name, 'ibu_summary_report'),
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
          label="LPI 1"
          testID="summary-reported"
        />
        <Block
          block={summary.billable}
          ending="% Billable"
          color={BILLABLE_BAR}
          label="LPI 2"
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
  title: { fontSize: textSize(15), fontWeight: '600', color: '#000000', paddingBottom: 8 },
  about: {
    fontSize: textSize(13),
    fontWeight: '600',
    color: ACCENT,
    marginTop: -4,
    paddingBottom: 8,
  },
  divider: { height: 1, backgroundColor: '#00000014', marginVertical: 4 },
  block: { paddingVertical: 8 },
  blockRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 8,
    marginBottom: 6,
  },
  hours: { fontSize: textSize(13), color: '#000000', flexShrink: 1 },
  share: { fontSize: textSize(13), color: '#000000', fontWeight: '500' },
  people: { fontSize: textSize(13), color: '#000000', paddingVertical: 3 },
  email: { flexDirection: 'row', alignItems: 'center', minHeight: 40, alignSelf: 'flex-start' },
  emailText: { color: ACCENT, fontSize: textSize(13), fontWeight: '500', marginLeft: 6 },
});
