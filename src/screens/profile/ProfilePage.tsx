/*
 * Draws the signed-in user's page: a header with a menu, the user's name on a gradient, a
 * scrolling settings list and a bottom bar that goes back. The list is rebuilt from the app config
 * on each render, and its one switch writes a whole preference map back through updateAppConfig. A
 * row is a fixed fact, opens another route, or closes the page with a result left in profileResult
 * for the screen below. Focus crosses navigation through two module-level values: opener holds the
 * pressed row, and focusAfterSession is set when sign-out begins. Sign-out asks for its navigation
 * before it starts the logout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  type PressableInstance,
  type TextInstance,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, withOpacity } from '@/base/hexColor';
import { focusAfterSession } from '@/screens/focusAfterSession';
import { FOCUSABLE_BY_SCRIPT, focusSoon, useFocusOnOpen } from '@/platform/focus';
import { quietModalLayer } from '@/platform/modalLayer';
import { pageTitle, usePageTitle } from '@/platform/pageTitle';
import { t } from '@/base/i18n';
import type { AppConfig } from '@/engine/session/appConfig';
import { useAppConfig, useAuth } from '@/ui/AppProviders';
import { radii, spacing, swatch, theme } from '@/ui/theme';
import { BottomBar, closePage } from '@/screens/assistant/BottomBar';
import { Glyph, type GlyphName } from '@/ui/kit/Glyph';
import { HeaderBar } from '@/screens/assistant/HeaderBar';
import { ProfileAvatar } from '@/ui/kit/ProfileAvatar';

import { profileResult } from './profileResult';
import { versionLine } from './versionLine';

type IconName = GlyphName;

/** Headings and the version line. */
const HINT_BLUE = theme.colors.hint;
/**
 * The tint behind the rows: the theme's background at opacity 0.07, worked out on the ARGB value
 * before it is turned into a CSS string.
 */
const BAND = argbToCss(withOpacity(theme.argb.background, 0.07));
/**
 * The native switch takes a single thumb colour, so buildSwitchListTile picks one of these two by
 * state; the track takes both of its colours at once.
 */
const SWITCH_ON_THUMB = swatch.white;
const SWITCH_OFF_THUMB = swatch.grey70;
const SWITCH_OFF_TRACK = swatch.grey36;
const ICON_COLOUR = theme.colors.secondary;
/** The web's switch takes the thumb colour of its on state apart. */
const WEB_SWITCH = { activeThumbColor: SWITCH_ON_THUMB } as object;

/** Closes the page; with true the assistant screen shows the command catalogue. */
function closeProfile(result: boolean): void {
  // The result has to be left before the page goes, so that it is there when the assistant screen
  // takes it. Going back passes false, which also replaces a true that nobody has taken yet.
  profileResult.leave(result);
  closePage();
}

/** Stores the welcome-card preference; the two other preferences keep their values. */
export function updateAppConfig(appConfig: AppConfig, isWelcomeCard: boolean): void {
  // Until the preferences are loaded there is no map to copy, and the call does nothing.
  const current = appConfig.config;
  if (!current) return;
  // The new value comes after the spread so that it wins over the stored one. With a stored
  // isWelcomeCard of true and an argument of false, the map says false and the other keys are
  // carried over.
  const map = { ...current.toMap(), isWelcomeCard };
  // Not awaited: the handler returns at once. The switch is drawn from appConfig.config, so it
  // shows the new value once the config holds it.
  void appConfig.setConfig(map);
}

/**
 * The text doubles as the React key, because headings sit directly in the array that buildSettings
 * returns; two headings with the same text would clash there.
 */
function buildListHeader(text: string): ReactNode {
  return (
    <Text key={text} accessibilityRole="header" aria-level={2} style={styles.heading}>
      {text}
    </Text>
  );
}

/**
 * Draws a controlled switch: it keeps no state of its own and only reports a change through
 * onChange. The visible text is hidden from screen readers because the switch carries the same
 * words as its label, which would otherwise be read twice.
 */
function buildSwitchListTile(
  icon: IconName,
  text: string,
  value: boolean | null,
  onChange: (value: boolean) => void,
): ReactNode {
  // Null (not loaded) and false both draw as off; what tells them apart is that null also disables
  // the switch.
  const isOn = value === true;
  return (
    <View key={text} style={[styles.row, styles.band]}>
      <Glyph name={icon} size={24} color={ICON_COLOUR} style={styles.icon} />
      <Text style={[styles.rowTitle, styles.grow]} importantForAccessibility="no" aria-hidden>
        {text}
      </Text>
      <Switch
        testID="profile-welcome-switch"
        accessibilityLabel={text}
        value={isOn}
        // Before the preferences are loaded there is nothing to change.
        disabled={value === null}
        onValueChange={onChange}
        trackColor={{ false: SWITCH_OFF_TRACK, true: theme.colors.primary }}
        thumbColor={isOn ? SWITCH_ON_THUMB : SWITCH_OFF_THUMB}
        ios_backgroundColor={SWITCH_OFF_TRACK}
        {...WEB_SWITCH}
      />
    </View>
  );
}

interface RowProps {
  testID: string;
  icon: IconName;
  title: string;
  /** A second line under the title (the fixed facts). */
  subtitle?: string;
  /** What a tap does; a row without it is a fact that reacts to nothing. */
  onPress?: () => void;
}

/** The row whose page is open above the profile page: it has the focus again as that closes. */
const opener: { row: PressableInstance | null } = { row: null };

/**
 * Builds the icon and texts once and wraps them in one of two shells, chosen by whether onPress is
 * given: a plain View for a fact, or a button with a chevron.
 */
function SettingsRow({ testID, icon, title, subtitle, onPress }: RowProps) {
  // Attached only to the Pressable below, so it stays null for a fact row.
  const self = useRef<PressableInstance>(null);
  const content = (
    <>
      <Glyph name={icon} size={24} color={ICON_COLOUR} style={styles.icon} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle !== undefined && <Text style={styles.rowSubtitle}>{subtitle}</Text>}
      </View>
    </>
  );
  // The accessible flag joins the icon and texts into one element for screen readers, so the label
  // must carry both texts: title T with subtitle S reads "T: S", and without a subtitle just "T".
  if (!onPress) {
    return (
      <View
        testID={testID}
        accessible
        accessibilityLabel={subtitle === undefined ? title : `${title}: ${subtitle}`}
        style={[styles.row, styles.band]}
      >
        {content}
      </View>
    );
  }
  // Here the label is the title alone; the pressable rows in buildSettings have no subtitle.
  return (
    <Pressable
      ref={self}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        // Recorded before the action runs, since the action may navigate and move the focus off
        // this page. ProfilePage reads it when the page is focused again.
        opener.row = self.current;
        onPress();
      }}
      style={({ pressed }) => [styles.row, styles.band, pressed && styles.pressed]}
    >
      {content}
      <Glyph name="chevron-right" size={24} color={theme.colors.focus} />
    </Pressable>
  );
}

/** The settings list, in its order; it redraws whenever the preferences change. */
function buildSettings(appConfig: AppConfig): ReactNode[] {
  // Three outcomes: no config yet gives null, a stored true gives true, and a loaded config with
  // anything else, such as a missing value, gives false. Only null disables the switch.
  const isWelcomeCard = appConfig.config ? appConfig.config.isWelcomeCard === true : null;
  // Each element needs a key that is unique in this array: the headings and the switch tile use
  // their text, the others a fixed word.
  return [
    buildListHeader(t('profile.customisations')),
    buildSwitchListTile('wb-sunny', t('profile.welcomeCard'), isWelcomeCard, (value) =>
      updateAppConfig(appConfig, value),
    ),
    buildListHeader(t('profile.help')),
    <SettingsRow
      key="ask"
      testID="profile-what-you-can-ask"
      icon="chat-bubble-outline"
      title={t('profile.whatYouCanAskOvix')}
      onPress={() => closeProfile(true)}
    />,
    <SettingsRow
      key="faq"
      testID="profile-faq"
      icon="help-outline"
      title={t('profile.helpFAQ')}
      onPress={() => router.push('/faq')}
    />,
    <SettingsRow
      key="about"
      testID="profile-about"
      icon="info-outline"
      title={t('profile.aboutOvix')}
      onPress={() => router.push('/about')}
    />,
    <SettingsRow
      key="feedback"
      testID="profile-feedback"
      icon="feedback"
      title={t('profile.feedback')}
      onPress={() => router.push('/feedback')}
    />,
    buildListHeader(t('profile.others')),
    <SettingsRow
      key="language"
      testID="profile-language"
      icon="language"
      title={t('profile.language')}
      subtitle={t('profile.englishIN')}
    />,
    <SettingsRow
      key="timeZone"
      testID="profile-time-zone"
      icon="access-time"
      title={t('profile.timeZone')}
      subtitle={t('profile.utcTime')}
    />,
    <SettingsRow
      key="temperature"
      testID="profile-temperature-unit"
      icon="emoji-objects"
      title={t('profile.temperatureUnit')}
      subtitle={t('profile.degreeCelsius')}
    />,
    <View key="gap-sources" style={styles.gap} />,
    <SettingsRow
      key="sources"
      testID="profile-sources"
      icon="link"
      title={t('profile.sources')}
      onPress={() => router.push('/sources')}
    />,
    <View key="gap-version" style={styles.gap} />,
    <Text key="version" testID="profile-version" style={styles.version}>
      {versionLine()}
    </Text>,
  ];
}

/**
 * Signs out: the profile page closes, the assistant screen gives way to the root route (the
 * sign-in screen once no session is left), and the session ends. The session's own writes
 * run in order, so its removal of the stored record cannot be overtaken by an earlier write.
 */
function signOut(logout: () => Promise<void>): void {
  // Set before anything navigates, so the request is in place whichever screen comes up next.
  focusAfterSession.set('userName');
  // dismissAll returns to the first screen of the stack, and canDismiss guards the case where
  // nothing lies above it. The replace that follows swaps that first screen too, so going back
  // cannot lead to the signed-in screens.
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
  // Started last and not awaited, so the way out has been requested before the session starts to
  // end.
  void logout();
}

interface MenuProps {
  onLogout: () => void;
}

/** The header's three-dot menu with its one item. */
function ProfileMenu({ onLogout }: MenuProps) {
  // Drives both the Modal and the button's expanded state. The backdrop, the system's close
  // request and the logout item each set it back to false.
  const [isOpen, setOpen] = useState(false);
  // The Modal is laid out apart from the page's SafeAreaView, so the menu adds the top inset
  // itself: an inset of 47 places it at 47 + 52 = 99.
  const insets = useSafeAreaInsets();
  return (
    <>
      <Pressable
        testID="profile-menu"
        accessibilityRole="button"
        accessibilityLabel={t('profile.menu')}
        aria-expanded={isOpen}
        aria-haspopup="menu"
        hitSlop={8}
        onPress={() => setOpen(true)}
        style={styles.menuButton}
      >
        <Glyph name="more-vert" size={28} color={swatch.white} />
      </Pressable>
      <Modal
        transparent
        visible={isOpen}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        ref={quietModalLayer}
      >
        <Pressable
          testID="profile-menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('profile.closeMenu')}
          onPress={() => setOpen(false)}
          style={StyleSheet.absoluteFill}
        />
        <View
          accessibilityRole="menu"
          aria-label={t('profile.menu')}
          style={[styles.menu, { top: insets.top + 52 }]}
        >
          <Pressable
            testID="profile-logout"
            accessibilityRole="menuitem"
            accessibilityLabel={t('profile.logout')}
            onPress={() => {
              // The menu closes first, because onLogout navigates away from the page that owns
              // this Modal.
              setOpen(false);
              onLogout();
            }}
            style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
          >
            <Text style={styles.menuText}>{t('profile.logout')}</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/** Who is signed in, the welcome-card preference, help and information, the version, sign-out. */
export function ProfilePage() {
  const auth = useAuth();
  const appConfig = useAppConfig();
  // Follows window changes such as rotation. It caps the page and also sizes the bottom bar: a
  // height of 800 gives a heightBasis of 720.
  const { height } = useWindowDimensions();
  const user = auth.user;
  // Without a user the name is empty, so the page can still be drawn if the session goes while it
  // is mounted.
  const name = user ? `${user.firstName} ${user.lastName}` : '';
  // The page is the user's: their name is its heading, which takes the focus as it opens.
  const heading = useRef<TextInstance>(null);
  useFocusOnOpen(heading);
  usePageTitle(pageTitle(t('profile.title')));
  // Back from a page one of its rows opened (the feedback page closing itself, too): that row.
  useFocusEffect(
    useCallback(() => {
      // Read and cleared in one go, so a row is used for one return only. With no row recorded
      // nothing happens and the heading keeps its focus. What focusSoon returns becomes the
      // cleanup of the focus effect, and the empty dependency list keeps the effect from running
      // again on every render.
      const row = opener.row;
      opener.row = null;
      if (row !== null) return focusSoon(() => row);
    }, []),
  );

  return (
    // Never taller than the window: the content scrolls and the back bar stays in sight.
    <SafeAreaView style={[styles.page, { maxHeight: height }]} testID="profile-page">
      <HeaderBar trailing={<ProfileMenu onLogout={() => signOut(() => auth.logout())} />} />
      <View role="main" style={styles.main}>
        <LinearGradient colors={GRADIENT} style={styles.profile}>
          <ProfileAvatar size={80} decorative />
          <Text
            ref={heading}
            testID="profile-name"
            accessibilityRole="header"
            aria-level={1}
            {...FOCUSABLE_BY_SCRIPT}
            style={styles.name}
          >
            {name}
          </Text>
        </LinearGradient>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {buildSettings(appConfig)}
        </ScrollView>
      </View>
      <BottomBar heightBasis={0.9 * height} onBack={() => closeProfile(false)} />
    </SafeAreaView>
  );
}

/** From "#454545" to "#000000", both at 40 % opacity, top to bottom. */
const GRADIENT = [swatch.graphite40, swatch.black40] as const;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated. In main, minHeight 0 lets the area shrink below its
 * content's height on the web, which leaves the scrolling to the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  main: { flex: 1, minHeight: 0 },
  profile: { alignItems: 'center', paddingVertical: spacing.wide, gap: 10, width: '100%' },
  name: { ...theme.text.displayMedium, textAlign: 'center', paddingHorizontal: spacing.wide },
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.wide },
  heading: {
    ...theme.text.titleMedium,
    color: HINT_BLUE,
    paddingHorizontal: spacing.wide,
    paddingTop: spacing.wide,
    paddingBottom: spacing.snug,
  },
  band: { backgroundColor: BAND },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.wide,
    paddingVertical: spacing.base,
    marginVertical: 1,
  },
  pressed: { opacity: 0.6 },
  icon: { marginRight: spacing.wide },
  rowText: { flex: 1 },
  rowTitle: { ...theme.text.titleMedium },
  grow: { flex: 1 },
  rowSubtitle: { ...theme.text.titleSmall },
  gap: { height: 10 },
  version: {
    ...theme.text.titleMedium,
    color: HINT_BLUE,
    textAlign: 'center',
    padding: spacing.roomy,
  },
  menuButton: { padding: spacing.tight },
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 140,
    borderRadius: radii.small,
    paddingVertical: spacing.base,
    backgroundColor: theme.colors.primaryDark,
    elevation: 8,
    shadowColor: swatch.black,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { minHeight: 30, justifyContent: 'center', paddingHorizontal: spacing.wide },
  menuText: { ...theme.text.titleMedium, textAlign: 'center' },
});
