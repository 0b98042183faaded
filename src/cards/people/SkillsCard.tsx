import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BarChartModel } from '@/ui/charts/barChartModel';
import { BarChart, DonutPieChart } from '@/ui/charts/LazyCharts';
import { t } from '@/base/i18n';
import type { SkillsEntry } from '@/engine/entries/command';
import { yearsText } from '@/engine/entries/readers/people';
import type { SkilledPerson } from '@/engine/entries/readers/skills';
import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';

import { CardFrame, cardWidth } from '../CardFrame';
import { Avatar } from './Avatar';
import { createSampleData, ratingBars, sortBySkill } from './skillsModel';

/** People shown at first, and added by each "show more". */
export const PEOPLE_PAGE = 3;
const RING_SIZE = 85;

interface Props {
  entry: SkillsEntry;
  /** Width of the conversation. */
  width: number;
}

/** "Rating 5: 4 people, Rating 4: 1 person, ...": what the bar chart shows, in words. */
export function chartSummary(title: string, bars: readonly BarChartModel[]): string {
  const figures = bars
    .map((bar) =>
      bar.value === 1
        ? t('skills.ratingOnePerson', { rating: bar.label })
        : t('skills.ratingPeople', { rating: bar.label, count: bar.value }),
    )
    .join(', ');
  return title.trim() === '' ? figures : `${title.trim()}. ${figures}`;
}

/**
 * How many people hold a skill at each rating, as a bar chart, and on request the people
 * themselves, best rated first, three more at a time. The order is worked out from the entry
 * alone, so every redraw shows the same order and the entry itself is left as it came.
 */
export function SkillsCard({ entry, width }: Props) {
  const { message: title, people } = entry;
  const bars = useMemo(() => ratingBars(people), [people]);
  const ordered = useMemo(() => sortBySkill(people), [people]);
  const [shown, setShown] = useState(false);
  const [count, setCount] = useState(PEOPLE_PAGE);

  const hasMore = count < ordered.length;
  const next = () => {
    if (hasMore) {
      setCount(count + PEOPLE_PAGE);
    } else {
      setCount(PEOPLE_PAGE);
      setShown(false);
    }
  };

  return (
    <CardFrame entry={entry} testID="skills-card" style={{ width: cardWidth(width) }}>
      <BarChart title={title} bars={bars} accessibilityLabel={chartSummary(title, bars)} />
      {ordered.length > 0 && !shown ? (
        <WideButton label={t('showPeople')} expanded={false} onPress={() => setShown(true)} />
      ) : null}
      {shown ? (
        <>
          <View testID="skilled-people" accessibilityRole="list" style={styles.rows}>
            {ordered.slice(0, count).map((person, index) => (
              <SkilledRow key={index} person={person} />
            ))}
          </View>
          <WideButton
            label={t(hasMore ? 'showMore' : 'hidePeople')}
            expanded={hasMore ? undefined : true}
            onPress={next}
          />
        </>
      ) : null}
    </CardFrame>
  );
}

function SkilledRow({ person }: { person: SkilledPerson }) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const experience = person.experience === null ? null : yearsText(person.experience);
  const rating = person.hasSkills && person.rating !== null ? person.rating : null;
  const ratingWords = rating === null ? null : t('skills.ratingOf', { rating });
  const sentence = [person.name, person.designation, experience, ratingWords].filter(
    (part) => part !== null && part !== '',
  );
  return (
    <View
      testID="skilled-person"
      role="listitem"
      accessible
      accessibilityLabel={sentence.join(', ') || person.initials}
      style={styles.row}
    >
      <Avatar
        picture={pictureFailed ? null : person.picture}
        initials={person.initials}
        name={person.name}
        size={48}
        onPictureFailed={() => setPictureFailed(true)}
      />
      <View style={styles.rowText}>
        <Text style={styles.name}>{person.name}</Text>
        {person.designation === '' ? null : <Text style={styles.line}>{person.designation}</Text>}
        {experience === null ? null : <Text style={styles.line}>{experience}</Text>}
      </View>
      {rating === null ? null : (
        <DonutPieChart series={createSampleData(rating)} size={RING_SIZE}>
          <Text numberOfLines={1} style={styles.ringText}>{`${rating}/5`}</Text>
        </DonutPieChart>
      )}
    </View>
  );
}

interface WideButtonProps {
  label: string;
  /** Whether the people are shown, for the buttons that show or hide them. */
  expanded?: boolean;
  onPress: () => void;
}

function WideButton({ label, expanded, onPress }: WideButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: spacing.base, gap: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: spacing.snug,
    paddingLeft: spacing.row,
    paddingRight: spacing.snug,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: swatch.black10,
    backgroundColor: theme.colors.card,
  },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: textSize(15), fontWeight: '600', color: swatch.black87 },
  line: { fontSize: textSize(13), color: swatch.black70 },
  ringText: {
    fontSize: textSize(14),
    fontWeight: '600',
    color: swatch.black87,
    maxWidth: RING_SIZE - 16,
  },
  button: {
    marginTop: spacing.row,
    minHeight: 44,
    borderRadius: radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.row,
    backgroundColor: theme.colors.canvas,
  },
  buttonLabel: {
    fontSize: textSize(14),
    fontWeight: '600',
    color: swatch.white,
    textAlign: 'center',
  },
  pressed: { opacity: 0.7 },
});
