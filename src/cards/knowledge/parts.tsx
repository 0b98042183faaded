import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HexColor } from '@/base/hexColor';
import { removeAllHtmlTags } from '@/base/removeAllHtmlTags';
import { t } from '@/base/i18n';
import type { ShareContent } from '@/platform/share';
import { radii, spacing, swatch, textSize } from '@/ui/theme';
import { Glyph, type GlyphName } from '@/ui/kit/Glyph';
import { bubbleSource, hasMarkup, markupText } from '@/ui/conversation/safeHtml';

import type { CardActions } from '../cardActions';

export { labelFor } from './labels';

export const ACCENT = new HexColor(swatch.accent).toCss();
export const LABEL = new HexColor(swatch.canvas).toCss();
export const DIVIDER = swatch.black8;

/**
 * Opens a link through the device hand-off (its scheme allow-list), without the markup the
 * answer may have wrapped around it. Nothing here fails: a refusal goes to the debug console.
 */
export function openLink(actions: CardActions, link: string): void {
  const url = removeAllHtmlTags(link).trim();
  actions.devices.launchURL(url).catch((error: unknown) => {
    actions.log(`Could not launch ${url}:`, error);
  });
}

/** Whether a link is left once its markup is removed. */
export const hasLink = (link: string) => removeAllHtmlTags(link).trim() !== '';

/**
 * A name as plain text, as it reads when drawn: for a screen reader, a share's subject or a
 * picture's label. What the renderer leaves out (scripts, styles) is left out here too.
 */
export const plainText = (markup: string) =>
  (hasMarkup(markup) ? markupText(markup) : markup).replace(/\s+/g, ' ').trim();

/**
 * Offers the content to other apps. Where the system copied it instead (a browser without a
 * share sheet), a toast says so; a closed sheet says nothing; a failure says it could not.
 */
export function shareContent(actions: CardActions, content: ShareContent): void {
  actions.share.share(content).then(
    (result) => {
      if (result === 'copied') {
        actions.toast.show(t(content.url ? 'knowledge.linkCopied' : 'knowledge.textCopied'));
      }
    },
    (error: unknown) => {
      actions.log('Could not share:', error);
      actions.toast.show(t('knowledge.shareFailed'));
    },
  );
}

type IconName = GlyphName;

interface TextButtonProps {
  label: string;
  /** What a screen reader says, when more than the label. */
  accessibilityLabel?: string;
  icon?: IconName;
  /** The icon after the label (a chevron) rather than before it. */
  iconAfter?: boolean;
  expanded?: boolean;
  onPress: () => void;
  testID?: string;
  color?: string;
  iconColor?: string;
}

/** A small flat button: an icon and a word. */
export function TextButton({
  label,
  accessibilityLabel,
  icon,
  iconAfter = false,
  expanded,
  onPress,
  testID,
  color = ACCENT,
  iconColor = color,
}: TextButtonProps) {
  const glyph = icon ? <Glyph name={icon} size={20} color={iconColor} /> : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-expanded={expanded}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {iconAfter ? null : glyph}
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
      {iconAfter ? glyph : null}
    </Pressable>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const NAME_BASE: MixedStyleDeclaration = { color: swatch.black, fontSize: 14, fontWeight: '500' };

/**
 * The markup renderer of a card's names, in the names' style. Links inside a name open
 * through the device hand-off like every other link of a card.
 */
export function NameHtmlProvider({
  actions,
  children,
}: {
  actions: CardActions;
  children: ReactNode;
}) {
  const renderersProps: Partial<RenderersProps> = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => openLink(actions, href) } }),
    [actions],
  );
  return (
    <TRenderEngineProvider
      baseStyle={NAME_BASE}
      enableCSSInlineProcessing={false}
      enableUserAgentStyles
    >
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/**
 * A name that may carry markup, drawn formatted (never as tags) through the script-free
 * renderer, within the given width. Needs `NameHtmlProvider` around it.
 */
export const MarkupName = memo(function MarkupName({
  name,
  width,
}: {
  name: string;
  width: number;
}) {
  const drawn = useMemo(() => {
    const content = bubbleSource(name);
    return 'html' in content ? { html: `<div>${content.html}</div>` } : content;
  }, [name]);
  if ('text' in drawn) return <Text style={styles.name}>{drawn.text}</Text>;
  return <RenderHTMLSource source={drawn} contentWidth={width} />;
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.snug,
    columnGap: 4,
    borderRadius: radii.medium,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: textSize(13), fontWeight: '500' },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: spacing.tight },
  name: { color: swatch.black, fontSize: textSize(14), fontWeight: '500' },
});
