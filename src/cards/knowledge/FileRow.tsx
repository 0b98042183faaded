import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/base/i18n';
import { calendarDay, type FileItem } from '@/engine/entries/readers/file';
import { radii, spacing, swatch, textSize } from '@/ui/theme';
import { Glyph } from '@/ui/kit/Glyph';

import type { CardActions } from '../cardActions';

import { fileIcon } from './fileIcons';
import { ACCENT, MarkupName, hasLink, labelFor, openLink, plainText } from './parts';

/** Room the row keeps beside the name: the icon tile, the open button and the margins. */
const BESIDE_NAME = 190;
/** The narrowest the name is ever drawn, so that a very narrow screen still shows some of it. */
const MIN_NAME_WIDTH = 96;

/** "05 Apr 2022": a calendar day as the file rows show it. */
export const addedOnText = (day: Date) =>
  t('knowledge.addedOn', { date: format(day, 'dd MMM yyyy', { locale: enUS }) });

/** The file-type icon in its tile. */
export function FileIconTile({ type }: { type: string }) {
  return (
    <View style={styles.tile}>
      <Image
        source={fileIcon(type)}
        style={styles.icon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

interface Props {
  file: FileItem;
  /** Width of the conversation. */
  width: number;
  actions: CardActions;
}

/**
 * One file: its type's icon, its name (markup drawn, not shown), the day it was added when
 * the answer gives one, and a button that opens it.
 */
export function FileRow({ file, width, actions }: Props) {
  const name = plainText(file.name);
  const day = calendarDay(file.addedOn);
  const added = day === null ? null : addedOnText(day);
  const nameWidth = Math.max(MIN_NAME_WIDTH, width - BESIDE_NAME);
  return (
    <View testID="file-row" style={styles.row}>
      <View
        accessible
        accessibilityLabel={[name, added].filter(Boolean).join(', ')}
        style={styles.about}
      >
        <FileIconTile type={file.type} />
        <View style={[styles.text, { maxWidth: nameWidth }]}>
          <MarkupName name={file.name} width={nameWidth} />
          {added === null ? null : (
            <Text testID="file-added-on" style={styles.added}>
              {added}
            </Text>
          )}
        </View>
      </View>
      {hasLink(file.link) ? (
        <Pressable
          testID="file-open"
          accessibilityRole="link"
          accessibilityLabel={labelFor('knowledge.openFile', name)}
          hitSlop={8}
          onPress={() => openLink(actions, file.link)}
          style={styles.open}
        >
          <Glyph name="open-in-new" size={22} color={ACCENT} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.snug },
  about: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: radii.small,
    backgroundColor: swatch.grey94,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { height: 20, width: 16 },
  text: { flexShrink: 1 },
  added: { fontSize: textSize(12), color: swatch.grey42, marginTop: spacing.hairline },
  open: { padding: spacing.base, marginLeft: spacing.tight },
});
