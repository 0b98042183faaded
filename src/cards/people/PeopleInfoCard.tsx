import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/base/i18n';
import type { PeopleEntry } from '@/engine/entries/command';
import { text } from '@/engine/entries/readers/lenient';
import { yearsText, type PersonInfo } from '@/engine/entries/readers/people';
import { radii, spacing, swatch, textSize, theme } from '@/ui/theme';

import { CardFrame, cardWidth } from '../CardFrame';
import { Avatar } from './Avatar';

interface Props {
  entry: PeopleEntry;
  /** People available for a skill (their unit shown) rather than a project's members. */
  availability: boolean;
  /** Width of the conversation. */
  width: number;
}

/**
 * A list of people: a project's members, or the people available for a skill. When any picture
 * on the card fails to load, every person on it is shown by their initials from then on, so the
 * rows stay alike.
 */
export function PeopleInfoCard({ entry, availability, width }: Props) {
  const { people } = entry;
  const [pictureFailed, setPictureFailed] = useState(false);
  if (people.length === 0) return null;

  const label =
    text(entry.message).trim() || t(availability ? 'people.availableList' : 'people.membersList');
  return (
    <CardFrame
      entry={entry}
      panel={false}
      testID={availability ? 'availability-card' : 'members-card'}
      style={{ width: cardWidth(width) }}
    >
      <View accessibilityRole="list" accessibilityLabel={label} style={styles.list}>
        {people.map((person, index) => (
          <PersonRow
            key={index}
            person={person}
            availability={availability}
            pictureFailed={pictureFailed}
            onPictureFailed={() => setPictureFailed(true)}
          />
        ))}
      </View>
    </CardFrame>
  );
}

interface RowProps {
  person: PersonInfo;
  availability: boolean;
  pictureFailed: boolean;
  onPictureFailed: () => void;
}

function PersonRow({ person, availability, pictureFailed, onPictureFailed }: RowProps) {
  const experience = person.experience === null ? null : yearsText(person.experience);
  const sentence = [person.name, person.line, experience].filter((p) => p !== '' && p !== null);
  return (
    <View
      testID={availability ? 'available-person' : 'member'}
      role="listitem"
      accessible
      accessibilityLabel={sentence.join(', ') || person.initials}
      style={styles.row}
    >
      <Avatar
        picture={pictureFailed ? null : person.picture}
        initials={person.initials}
        name={person.name}
        size={70}
        onPictureFailed={onPictureFailed}
      />
      <View style={styles.text}>
        <Text style={styles.name}>{person.name}</Text>
        {person.line === '' ? null : <Text style={styles.line}>{person.line}</Text>}
        {experience === null ? null : <Text style={styles.line}>{experience}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: spacing.row,
    borderRadius: radii.large,
    backgroundColor: theme.colors.card,
  },
  text: { flex: 1, gap: 2 },
  name: { fontSize: textSize(16), fontWeight: '600', color: swatch.black87 },
  line: { fontSize: textSize(13), color: swatch.black70 },
});
