import type { ReactNode, RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type PressableInstance,
} from 'react-native';

import { t } from '@/base/i18n';
import type { User } from '@/engine/session/user';
import { spacing, theme } from '@/ui/theme';
import { OvixLogo } from '@/ui/kit/OvixLogo';
import { SearchGlyph } from '@/screens/assistant/ConversationSearch';
import { ProfileAvatar, userInitials } from '@/ui/kit/ProfileAvatar';

/** The header never gets lower than its avatar with some room around it. */
const HEADER_MIN_HEIGHT = 48;
/** Below this width (a small phone, a zoomed page) the logo makes way for the title. */
const LOGO_MIN_WIDTH = 280;

interface Props {
  /** The height the header would take of the screen, before its minimum. */
  height: number;
  user: User | null;
  onProfile: () => void;
  avatarRef: RefObject<PressableInstance | null>;
  /** The button that opens (and closes) the search of the conversation. */
  search: {
    ref: RefObject<PressableInstance | null>;
    isOpen: boolean;
    onPress: () => void;
  };
  /** The link's state under the title, when it is not connected. */
  status?: ReactNode;
}

/** The assistant screen's banner: the logo, the title and the avatar that opens the profile. */
export function AssistantHeader({ height, user, onProfile, avatarRef, search, status }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View role="banner" style={[styles.header, { minHeight: Math.max(HEADER_MIN_HEIGHT, height) }]}>
      {width >= LOGO_MIN_WIDTH && <OvixLogo size={36} />}
      <View style={styles.heading}>
        <Text accessibilityRole="header" aria-level={1} numberOfLines={1} style={styles.title}>
          {t('title')}
        </Text>
        {status}
      </View>
      <Pressable
        ref={search.ref}
        testID="search-open"
        accessibilityRole="button"
        accessibilityLabel={t('search.open')}
        aria-expanded={search.isOpen}
        onPress={search.onPress}
        style={styles.avatar}
      >
        <SearchGlyph />
      </Pressable>
      <Pressable
        ref={avatarRef}
        testID="profile-avatar"
        accessibilityRole="button"
        // The letters shown are part of the name, for those who click by what they see.
        accessibilityLabel={[t('assistant.profile'), userInitials(user)].filter(Boolean).join(', ')}
        onPress={onProfile}
        style={styles.avatar}
      >
        <ProfileAvatar size={36} decorative />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.wide,
    paddingVertical: spacing.tight,
    gap: 12,
    flexShrink: 0,
  },
  heading: { flex: 1, minWidth: 0 },
  title: theme.text.displayLarge,
  avatar: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
