import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/base/i18n';
import type { ProjectInfoEntry, ProjectListEntry } from '@/engine/entries/command';
import type { ProjectHealth, ProjectInfo } from '@/engine/entries/readers/projectInfo';
import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';
import { Glyph } from '@/ui/kit/Glyph';

import type { CardActions } from '../cardActions';
import { CardFrame, cardWidth } from '../CardFrame';
import { DetailRow, Divider, LeadButton } from './parts';
import {
  characterCount,
  formatDate,
  membersText,
  PROJECT_DESCRIPTION_SHORT,
  timeSpentText,
} from './wording';

const HEALTH: Record<
  ProjectHealth,
  { icon: 'thumb-up' | 'thumb-down'; color: string; labelKey: string }
> = {
  GREEN: { icon: 'thumb-up', color: swatch.healthGreen, labelKey: 'organisation.health.green' },
  AMBER: { icon: 'thumb-up', color: swatch.healthAmber, labelKey: 'organisation.health.amber' },
  POOR: { icon: 'thumb-down', color: swatch.healthRed, labelKey: 'organisation.health.red' },
};

interface Props {
  /** The entry the card belongs to: the project's own, or the list it is one of. */
  entry: ProjectInfoEntry | ProjectListEntry;
  project: ProjectInfo;
  width: number;
  actions?: CardActions;
  /** Drawn as one of an account's projects, without its members. */
  inList?: boolean;
}

const dateText = (value: string | null) => (value === null ? '-' : formatDate(value));

/** One project: its health, the time spent on it, its dates and place, and its members. */
export function ProjectInfoCard({ entry, project, width, actions, inList = false }: Props) {
  const [isDescriptionExpanded, setDescriptionExpanded] = useState(false);
  const isList = inList;
  const health = HEALTH[project.projectHealth];
  const canExpand =
    project.description !== null && characterCount(project.description) > PROJECT_DESCRIPTION_SHORT;

  const description = project.description !== null && (
    <Text
      testID="project-description"
      style={styles.description}
      numberOfLines={isDescriptionExpanded ? 15 : 2}
      ellipsizeMode="tail"
    >
      {project.description}
    </Text>
  );

  return (
    <CardFrame
      entry={entry}
      testID="project-info-card"
      style={{ width: Math.min(cardWidth(width), 520) }}
    >
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={styles.name} accessibilityRole="header" aria-level={2}>
            {project.name}
          </Text>
          {canExpand ? (
            <Pressable
              testID="project-description-toggle"
              accessibilityRole="button"
              accessibilityState={{ expanded: isDescriptionExpanded }}
              onPress={() => setDescriptionExpanded((open) => !open)}
            >
              {description}
            </Pressable>
          ) : (
            description
          )}
        </View>
        <View
          style={styles.health}
          testID="project-health"
          accessible
          accessibilityRole="image"
          accessibilityLabel={t(health.labelKey)}
        >
          <Glyph testID="project-health-icon" name={health.icon} size={26} color={health.color} />
          <Text style={styles.healthLabel}>{t('organisation.projectHealth')}</Text>
        </View>
      </View>
      <Divider />
      {project.totalHours !== null && (
        <View
          style={styles.time}
          accessible
          role="group"
          accessibilityLabel={t('organisation.detail', {
            label: t('organisation.totalTimeSpent'),
            value: timeSpentText(project.totalHours),
          })}
        >
          <Text style={styles.timeText}>{timeSpentText(project.totalHours)}</Text>
          <Text style={styles.timeLabel}>{t('organisation.totalTimeSpent')}</Text>
        </View>
      )}
      <DetailRow label={t('organisation.startDate')} value={dateText(project.startDate)} />
      <Divider />
      <DetailRow label={t('organisation.endDate')} value={dateText(project.endDate)} />
      <Divider />
      <DetailRow label={t('organisation.department')} value={project.buName ?? '-'} />
      <Divider />
      <DetailRow label={t('organisation.industry')} value={project.domain ?? '-'} />
      <Divider />
      <DetailRow label={t('organisation.geography')} value={project.countryName ?? '-'} />
      <Divider />
      {!isList && (
        <View style={styles.members}>
          <Text style={styles.count}>{membersText(project.employeeCount)}</Text>
          {actions && project.employeeCount !== null && project.employeeCount > 0 && (
            <LeadButton
              testID="project-view-members"
              label={t('organisation.viewMembers')}
              onPress={() => actions.sendCommand('View members', { data: project.raw })}
            />
          )}
        </View>
      )}
    </CardFrame>
  );
}

/** The projects of an account, one card each, in list order. */
export function ProjectList({ entry, width }: { entry: ProjectListEntry; width: number }) {
  return (
    <View testID="project-list">
      {entry.projects.map((project, i) => (
        <ProjectInfoCard key={i} entry={entry} project={project} width={width} inList />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: spacing.base },
  titles: { flex: 1, minWidth: 0, gap: 4 },
  name: { ...theme.text.bodyLarge, fontSize: textSize(16), fontWeight: '700' },
  description: { ...theme.text.bodySmall, lineHeight: textSize(18), color: swatch.grey26 },
  health: { alignItems: 'center', width: 64 },
  healthLabel: {
    ...theme.text.bodySmall,
    fontSize: textSize(10),
    textAlign: 'center',
    color: swatch.grey38,
  },
  time: {
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
    borderRadius: radii.medium,
    paddingVertical: spacing.row,
    paddingHorizontal: spacing.roomy,
    marginVertical: spacing.base,
    alignItems: 'center',
  },
  timeText: { ...theme.text.bodyLarge, fontSize: textSize(16), fontWeight: '700' },
  timeLabel: { ...theme.text.bodySmall, color: swatch.grey38 },
  members: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    paddingTop: spacing.row,
  },
  count: { ...theme.text.bodySmall, fontWeight: '700' },
});
