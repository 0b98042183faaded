import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { Command } from '@/engine/entries/command';
import { browserTextScale, spacing, theme } from '@/ui/theme';

import errorPicture from '../../../assets/images/ic_error.png';
import { AssistantAnimation } from '@/ui/kit/AssistantAnimation';
import { bubbleText, suggestionsFor } from './bubbleContent';
import { DeliveryLine } from './Delivery';
import { useEntryAppearance } from './entryAppearance';
import { LongText } from './LongText';
import { bubbleSource } from './safeHtml';

/** How a suggestion bubble sends its text. */
export type SendSuggestion = (text: string, options: { isBubble: boolean }) => void;

const PROJECT_REPORT_OF = 'Project report of ';

/** Width of an error bubble per character of its text. */
const ERROR_CHAR_WIDTH = 7;
/** Share of the list's width a bubble may take. */
const BUBBLE_SHARE = 0.8;
const HORIZONTAL_INSET = 10;

/** Text on the user's bubble: the bubbles' own light colour. */
const userTextColor = theme.colors.card;

/** The shared HTML engine of every bubble; put it once around the conversation. */
export function MessageHtmlProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider
      baseStyle={HTML_BASE}
      classesStyles={HTML_CLASSES}
      enableCSSInlineProcessing={false}
      enableUserAgentStyles
    >
      <RenderHTMLConfigProvider>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

const { color, fontWeight } = theme.text.bodySmall;
const HTML_BASE: MixedStyleDeclaration = {
  color,
  // The renderer wants its size in pixels: the browser's text size is taken into it.
  fontSize: theme.fontSizes.bodySmall * browserTextScale(),
  fontWeight,
};
const HTML_CLASSES: MixedStyleRecord = { user: { color: userTextColor } };

interface MessageTextProps {
  message: string;
  isUser: boolean;
  width: number;
}

/**
 * The message as formatted text; server markup is reduced to safe formatting first, and
 * markup too long to draw formatted is drawn as its plain text.
 */
const MessageText = memo(function MessageText({ message, isUser, width }: MessageTextProps) {
  const drawn = useMemo(() => {
    const content = bubbleSource(message);
    return 'html' in content
      ? { html: `<div class="${isUser ? 'user' : 'bot'}">${content.html}</div>` }
      : content;
  }, [message, isUser]);
  if ('text' in drawn) {
    return <LongText text={drawn.text} style={[theme.text.bodySmall, isUser && styles.userText]} />;
  }
  return <RenderHTMLSource source={drawn} contentWidth={width} />;
});

interface Props {
  entry: Command;
  /** Width of the conversation. */
  width: number;
}

/**
 * One entry's text in a bubble, the assistant's at the left and the user's at the right: one
 * view, the bubble itself growing as it appears.
 */
export function SingleMessage({ entry, width }: Props) {
  const appearance = useEntryAppearance(entry);
  const isBot = entry.sender === 'bot';
  const maxWidth = width * BUBBLE_SHARE;
  const { message } = entry;
  return (
    <AssistantAnimation
      progress={appearance.progress}
      durationMs={appearance.durationMs}
      anchor={isBot ? 'left' : 'right'}
      testID="message-bubble"
      style={[
        styles.side,
        styles.bubble,
        isBot ? styles.bot : styles.user,
        { maxWidth },
        entry.isError && {
          width: Math.min(ERROR_CHAR_WIDTH * Array.from(message).length, maxWidth),
        },
      ]}
    >
      {entry.isError ? (
        <Text style={[theme.text.bodySmall, isBot ? styles.errorText : styles.userText]}>
          <Image source={errorPicture} style={styles.errorIcon} accessibilityIgnoresInvertColors />
          {` ${message}`}
        </Text>
      ) : (
        <MessageText message={message} isUser={!isBot} width={maxWidth - 2 * PADDING} />
      )}
    </AssistantAnimation>
  );
}

interface SuggestionProps {
  text: string;
  /** A project name: sends "Project report of " and the name, as a picked project. */
  isProject?: boolean;
  onSend: SendSuggestion;
}

/** A tappable suggestion under a bubble. */
export function SuggestionBubble({ text, isProject = false, onSend }: SuggestionProps) {
  const send = () =>
    isProject
      ? onSend(PROJECT_REPORT_OF + text, { isBubble: true })
      : onSend(text, { isBubble: false });
  return (
    <Pressable
      testID="suggestion-bubble"
      accessibilityRole="button"
      accessibilityLabel={isProject ? PROJECT_REPORT_OF + text : text}
      onPress={send}
      style={styles.suggestion}
    >
      <Text style={styles.suggestionText}>{text}</Text>
    </Pressable>
  );
}

interface TextEntryProps extends Props {
  onSend: SendSuggestion;
}

/** Replies that are a bubble in their own right: drawn even when empty, so no answer vanishes. */
const BUBBLE_KINDS: ReadonlySet<Command['type']> = new Set(['text', 'error']);

/**
 * A text entry: its bubble and any suggestions under it. Also stands in for cards that draw
 * from other fields; such a stand-in with nothing to show draws nothing rather than an empty
 * bubble.
 */
export function TextEntry({ entry, width, onSend }: TextEntryProps) {
  const { texts, isProject } = suggestionsFor(entry);
  const message = bubbleText(entry);
  if (message === '' && texts.length === 0 && !BUBBLE_KINDS.has(entry.type)) return null;
  const shown = message === entry.message ? entry : { ...entry, message };
  // The row's own column lays the bubble and its suggestions out: no view of their own.
  return (
    <>
      <SingleMessage entry={shown} width={width} />
      {(entry.sender === 'user' || entry.type === 'error') && <DeliveryLine entryId={entry.id} />}
      {texts.map((text, i) => (
        <SuggestionBubble key={`${i}:${text}`} text={text} isProject={isProject} onSend={onSend} />
      ))}
    </>
  );
}

const RADIUS = 16;
const PADDING = 12;

const styles = StyleSheet.create({
  side: { marginVertical: spacing.tight, marginHorizontal: HORIZONTAL_INSET },
  bubble: { borderRadius: RADIUS, paddingHorizontal: PADDING, paddingVertical: spacing.row },
  bot: { alignSelf: 'flex-start', backgroundColor: theme.colors.card, borderTopLeftRadius: 0 },
  user: { alignSelf: 'flex-end', backgroundColor: theme.colors.primary, borderTopRightRadius: 0 },
  userText: { color: userTextColor },
  errorText: { fontStyle: 'italic' },
  errorIcon: { width: 20, height: 20, verticalAlign: 'middle' },
  suggestion: {
    alignSelf: 'flex-start',
    marginVertical: spacing.tight,
    marginHorizontal: HORIZONTAL_INSET,
    paddingHorizontal: spacing.wide,
    paddingVertical: spacing.row,
    borderRadius: 44,
    backgroundColor: theme.colors.card,
  },
  suggestionText: theme.text.bodySmall,
});
