import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HexColor } from '@/base/hexColor';
import { getInitials } from '@/base/initials';
import { t } from '@/base/i18n';
import type { TimeSummaryEntry } from '@/engine/entries/command';
import {
  groupShare,
  type ReportGroup,
  type TimeSummaryReport,
} from '@/engine/entries/readers/timeSummaryReport';
import type { ReportType } from '@/engine/backOffice/timeReportService';
import { Glyph } from '@/ui/kit/Glyph';

import type { CardContext } from '../card';
import { CardFrame, cardWidth } from '../CardFrame';
import { toastReply } from '../replyToast';
import { RetryLine } from '../RetryLine';
import { useRetryable } from '../useRetryable';

import { InitialsAvatar } from './InitialsAvatar';
import { ProgressBar } from './ProgressBar';
import { radii, spacing, swatch, textSize } from '@/ui/theme';

export type TimeSummaryKind = 'user_report' | 'project_report';

/** What tells the user report card from its project twin. */
export interface ReportTwin {
  /** Translation key of the header. */
  readonly headerKey: 'userTimeReport' | 'projectTimeReport';
  /** The summary's word for one group and for several. */
  readonly one: string;
  readonly many: string;
  /** Whether tapping the header of the full form goes back to the compact form. */
  readonly collapses: (report: TimeSummaryReport) => boolean;
  readonly reportType: ReportType;
}

export const REPORT_TWINS: Readonly<Record<TimeSummaryKind, ReportTwin>> = {
  user_report: {
    headerKey: 'userTimeReport',
    one: 'project',
    many: 'projects',
    collapses: (report) => report.groups.length > 0,
    reportType: 'user_report',
  },
  project_report: {
    headerKey: 'projectTimeReport',
    one: 'member',
    many: 'members',
    collapses: (report) => report.totalHours !== 0,
    reportType: 'project_report',
  },
};

/** Groups shown before "more". */
const FIRST_GROUPS = 3;

const ACCENT = new HexColor(swatch.accent).toCss();
const BAR = new HexColor(swatch.reportBar).toCss();
const BAR_TRACK = new HexColor(swatch.grey86).toCss();
const TASK_TEXT = new HexColor(swatch.grey34).toCss();
const TASK_LINE = new HexColor(swatch.grey83).toCss();
const OPEN_GROUP = new HexColor(swatch.grey94).toCss();

/**
 * The report's total and how many groups it has. The total is shown to the hundredth of an
 * hour, trailing zeros left out (156.5, 7.25, 8), as precisely as its rows show their hours:
 * rounded up to whole hours it would not be the sum of the rows beside it.
 */
export function summaryLine(report: TimeSummaryReport, twin: ReportTwin): string {
  const n = report.groups.length;
  const total = Math.round(report.totalHours * 100) / 100;
  return `${total} hours, ${n} ${n < 2 ? twin.one : twin.many}`;
}

/** The text in lower case with the first letter of every word upper-cased; spaces kept. */
export function allWordsCapitalize(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

interface Props {
  entry: TimeSummaryEntry;
  kind: TimeSummaryKind;
  context: CardContext;
}

/**
 * One person's or one project's booked hours: a compact pill that opens into the full report,
 * with a bar per group, each group's tasks on demand, and the report e-mailed on request.
 */
export function TimeSummaryReportCard({ entry, kind, context: { width, actions } }: Props) {
  const twin = REPORT_TWINS[kind];
  const { report } = entry;
  const [showFull, setShowFull] = useState(false);
  const [showAllGroups, setShowAllGroups] = useState(false);
  const [openGroups, setOpenGroups] = useState<readonly boolean[]>(() =>
    report.groups.map(() => false),
  );

  const summary = summaryLine(report, twin);
  const initials = getInitials(report.name, { cutAtDash: true });

  const mailing = useRetryable();
  const _emailReport = () => {
    const { token, email } = actions.session();
    void mailing.run(() =>
      toastReply(actions, 'emailReport', () =>
        actions.backOffice.emailReport(token, email, entry.name, twin.reportType),
      ),
    );
  };

  if (!showFull && !entry.showDetails) {
    const canOpen = report.totalHours !== 0;
    return (
      <CardFrame entry={entry} panel={false} testID={`${kind}-card`}>
        <Pressable
          testID="report-pill"
          accessibilityRole="button"
          accessibilityLabel={`${t(twin.headerKey)}: ${report.name}, ${summary}`}
          aria-expanded={false}
          aria-disabled={!canOpen}
          disabled={!canOpen}
          onPress={() => setShowFull(true)}
          style={[styles.pill, { maxWidth: cardWidth(width) }]}
        >
          <InitialsAvatar initials={initials} size={38} />
          <Text style={styles.pillText}>
            {report.name}
            {'\n'}
            {summary}
          </Text>
        </Pressable>
      </CardFrame>
    );
  }

  const canCollapse = twin.collapses(report) && !entry.showDetails;
  const shown = showAllGroups ? report.groups : report.groups.slice(0, FIRST_GROUPS);
  const flip = (index: number) =>
    setOpenGroups((open) => report.groups.map((_, i) => (i === index ? !open[i] : !!open[i])));

  const header = (
    <>
      <Glyph name="bar-chart" size={22} color={ACCENT} />
      <Text style={styles.headerText} accessibilityRole="header" aria-level={2}>
        {t(twin.headerKey)}
      </Text>
    </>
  );

  return (
    <CardFrame entry={entry} testID={`${kind}-card`} style={{ width: cardWidth(width) }}>
      {canCollapse ? (
        <Pressable
          testID="report-header"
          accessibilityRole="button"
          accessibilityLabel={t(twin.headerKey)}
          accessibilityHint={t('report.collapse')}
          aria-expanded
          onPress={() => setShowFull(false)}
          style={styles.header}
        >
          {header}
        </Pressable>
      ) : (
        <View testID="report-header" style={styles.header}>
          {header}
        </View>
      )}
      <View style={styles.divider} />
      <View
        accessible
        accessibilityLabel={`${allWordsCapitalize(report.name)}: ${summary}`}
        style={styles.subject}
      >
        <InitialsAvatar initials={initials} size={48} />
        <View style={styles.subjectText}>
          <Text style={styles.name}>{allWordsCapitalize(report.name)}</Text>
          <Text style={styles.summary}>{summary}</Text>
        </View>
      </View>
      {shown.map((group, index) => (
        <GroupRows
          key={`${index}:${group.name}`}
          group={group}
          share={groupShare(group, report)}
          isOpen={!!openGroups[index]}
          onFlip={() => flip(index)}
        />
      ))}
      <View style={styles.divider} />
      {mailing.retry !== null && <RetryLine onRetry={mailing.retry} />}
      <View style={styles.footer}>
        <Pressable
          testID="report-email"
          accessibilityRole="button"
          accessibilityLabel={t('emailMeThisReport')}
          onPress={_emailReport}
          style={styles.footerButton}
        >
          <Glyph name="mail-outline" size={20} color={ACCENT} />
          <Text style={styles.footerText}>{t('emailMeThisReport')}</Text>
        </Pressable>
        {report.groups.length > FIRST_GROUPS ? (
          <Pressable
            testID="report-more"
            accessibilityRole="button"
            accessibilityLabel={t(showAllGroups ? 'less' : 'more')}
            aria-expanded={showAllGroups}
            onPress={() => setShowAllGroups((all) => !all)}
            style={styles.footerButton}
          >
            <Text style={styles.footerText}>{t(showAllGroups ? 'less' : 'more')}</Text>
            <Glyph
              name={showAllGroups ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={22}
              color={ACCENT}
            />
          </Pressable>
        ) : null}
      </View>
    </CardFrame>
  );
}

interface GroupProps {
  group: ReportGroup;
  share: number;
  isOpen: boolean;
  onFlip: () => void;
}

function GroupRows({ group, share, isOpen, onFlip }: GroupProps) {
  const hours = `${group.totalTimeText} hours`;
  return (
    <View testID="report-group" style={[styles.group, isOpen && styles.groupOpen]}>
      {/* Named by what it shows, the group and its hours, as one who clicks by sight says it. */}
      <Pressable
        accessibilityRole="button"
        aria-expanded={isOpen}
        onPress={onFlip}
        style={styles.groupRow}
      >
        <Text style={styles.groupName}>{group.name}</Text>
        <Text style={styles.groupHours}>{hours}</Text>
        <Glyph
          name={isOpen ? 'keyboard-arrow-down' : 'keyboard-arrow-right'}
          size={22}
          color={swatch.black}
        />
      </Pressable>
      <ProgressBar
        fill={share}
        height={8}
        color={BAR}
        track={BAR_TRACK}
        accessibilityLabel={t('report.progress')}
        valueText={hours}
      />
      {isOpen
        ? group.tasks.map((task, index) => (
            <View key={`${index}:${task.name}`} testID="report-task" style={styles.task}>
              <Text style={styles.taskText}>{task.name}</Text>
              <Text style={styles.taskHours}>{`${task.hours} hours`}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 30,
    backgroundColor: swatch.white,
    paddingVertical: spacing.base,
    paddingLeft: spacing.base,
    paddingRight: 18,
  },
  pillText: {
    marginLeft: spacing.row,
    flexShrink: 1,
    fontSize: textSize(13),
    lineHeight: textSize(18),
    color: swatch.black,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: spacing.base },
  headerText: {
    marginLeft: spacing.base,
    fontSize: textSize(15),
    fontWeight: '600',
    color: swatch.black,
  },
  divider: { height: 1, backgroundColor: swatch.black8, marginVertical: spacing.tight },
  subject: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.row },
  subjectText: { marginLeft: spacing.roomy, flex: 1 },
  name: { color: ACCENT, fontSize: textSize(14), fontWeight: '500' },
  summary: { color: swatch.black, fontSize: textSize(17), marginTop: spacing.hairline },
  group: {
    paddingHorizontal: spacing.snug,
    paddingBottom: spacing.row,
    borderRadius: radii.medium,
  },
  groupOpen: { backgroundColor: OPEN_GROUP },
  groupRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  groupName: { flex: 1, fontSize: textSize(14), color: swatch.black },
  groupHours: { fontSize: textSize(13), color: swatch.black, marginLeft: spacing.base },
  task: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.base,
    marginHorizontal: spacing.tight,
    borderBottomWidth: 0.5,
    borderBottomColor: TASK_LINE,
  },
  taskText: { flex: 1, color: TASK_TEXT, fontSize: textSize(13) },
  taskHours: { color: TASK_TEXT, fontSize: textSize(13), marginLeft: spacing.base },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: spacing.tight,
  },
  footerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.tight,
    flexShrink: 1,
  },
  footerText: {
    color: ACCENT,
    fontSize: textSize(13),
    fontWeight: '500',
    marginHorizontal: spacing.snug,
  },
});
