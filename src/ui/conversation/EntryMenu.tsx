import { useEffect, useRef } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type PressableInstance,
} from 'react-native';

import { t } from '@/base/i18n';
import { theme } from '@/ui/theme';

/** The menu's width, and how far it keeps from the window's edges. */
const WIDTH = 160;
const MARGIN = 8;
const ITEM_HEIGHT = 44;

interface Props {
  /** Where it was asked for (the pointer, the finger), in window coordinates; null: closed. */
  at: { x: number; y: number } | null;
  onCopy: () => void;
  /** Closed without a choice, or after one; the caller gives the focus back to the entry. */
  onClose: () => void;
}

/**
 * The menu of one conversation entry, at the place it was asked for (a right click, the
 * context-menu key, a long press): "Copy". It takes the focus as it opens; Escape, a tap
 * beside it or a choice closes it.
 */
export function EntryMenu({ at, onCopy, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const copy = useRef<PressableInstance>(null);
  useEffect(() => {
    if (at === null) return;
    const frame = requestAnimationFrame(() => copy.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [at]);
  if (at === null) return null;
  const left = Math.max(MARGIN, Math.min(at.x, width - WIDTH - MARGIN));
  const top = Math.max(MARGIN, Math.min(at.y, height - ITEM_HEIGHT - MARGIN));
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        importantForAccessibility="no"
      />
      <View
        role="menu"
        accessibilityLabel={t('entry.menu')}
        testID="entry-menu"
        style={[styles.menu, { left, top }]}
      >
        <Pressable
          ref={copy}
          role="menuitem"
          testID="entry-menu-copy"
          onPress={() => {
            onCopy();
            onClose();
          }}
          style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
            styles.item,
            (pressed || focused) && styles.itemActive,
          ]}
        >
          <Text style={styles.text}>{t('entry.copy')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: WIDTH,
    borderRadius: 8,
    backgroundColor: theme.colors.card,
    paddingVertical: 4,
    elevation: 6,
    borderWidth: 1,
    borderColor: theme.colors.divider,
  },
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemActive: { backgroundColor: theme.colors.divider },
  text: theme.text.bodyLarge,
});
