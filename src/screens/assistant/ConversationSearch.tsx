import { useMemo, useState, useSyncExternalStore, type Ref } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { saidBy } from '@/cards/speaker';
import { textAlternativeOf } from '@/cards/textAlternative';
import type { ConversationFeed } from '@/engine/conversation/conversationStore';
import { t } from '@/base/i18n';
import type { Command } from '@/engine/entries/command';
import { theme } from '@/ui/theme';

import { IconButton } from '@/ui/kit/IconButton';

/** The matches listed at most, newest first. */
export const MOST_LISTED = 30;

/** Text as it is compared: lower case, without accents, single spaces. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** Each entry's searchable text, worked out once per entry object. */
const searchable = new WeakMap<Command, string>();
function textOf(entry: Command): string {
  let text = searchable.get(entry);
  if (text === undefined) {
    text = textAlternativeOf(entry, {}) || entry.message;
    searchable.set(entry, text);
  }
  return text;
}

/**
 * The entries whose text (a card: its text alternative) holds every word of the query, newest
 * first, at most `limit`. A plain word match: a conversation is searched for what was said in
 * it, not for what resembles it.
 */
export function searchEntries(
  entries: readonly Command[],
  query: string,
  limit = MOST_LISTED,
): { entry: Command; text: string }[] {
  const words = foldForSearch(query).split(' ').filter(Boolean);
  if (words.length === 0) return [];
  const found: { entry: Command; text: string }[] = [];
  for (const entry of entries) {
    if (entry.type === 'loader') continue;
    const text = textOf(entry);
    const folded = foldForSearch(text);
    if (words.every((word) => folded.includes(word))) found.push({ entry, text });
    if (found.length >= limit) break;
  }
  return found;
}

/** A magnifying glass, drawn: the header's search button. */
export function SearchGlyph({
  size = 24,
  color = theme.colors.card,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={10} cy={10} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Line
        x1={14.5}
        y1={14.5}
        x2={20}
        y2={20}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

const SEARCH_ROLE = { role: 'search' } as object;
const noSubscription = () => () => {};
const NO_ENTRIES: readonly Command[] = [];

interface Props {
  conversation: ConversationFeed | null;
  /** A match was chosen (Enter takes the newest): bring it into view and mark it. */
  onChoose: (entry: Command) => void;
  /** Escape or the close button: the search closes. */
  onClose: () => void;
  inputRef?: Ref<TextInputInstance>;
}

/**
 * The conversation's search: a field named "Search the conversation" and, as one types, the
 * matching entries (newest first), each a button that brings its entry into view. The number
 * found is said politely to screen readers as it changes.
 */
export function ConversationSearch({ conversation, onChoose, onClose, inputRef }: Props) {
  const [query, setQuery] = useState('');
  const entries = useSyncExternalStore(
    conversation?.subscribe ?? noSubscription,
    conversation?.getSnapshot ?? (() => NO_ENTRIES),
  );
  const found = useMemo(() => searchEntries(entries, query), [entries, query]);
  const hasQuery = foldForSearch(query) !== '';
  const count = hasQuery
    ? found.length === 0
      ? t('search.none')
      : t('search.found', { count: found.length })
    : '';

  return (
    // A search landmark on the web (React Native's roles do not name it).
    <View {...SEARCH_ROLE} style={styles.panel} testID="conversation-search">
      <View style={styles.row}>
        <TextInput
          ref={inputRef}
          testID="search-input"
          role="searchbox"
          accessibilityLabel={t('search.open')}
          placeholder={t('search.open')}
          placeholderTextColor={theme.colors.primaryDark}
          value={query}
          onChangeText={setQuery}
          autoFocus
          returnKeyType="search"
          {...(Platform.OS === 'web' ? { blurOnSubmit: false } : {})}
          onSubmitEditing={() => {
            const first = found[0];
            if (first) onChoose(first.entry);
          }}
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') onClose();
          }}
          style={styles.field}
        />
        <IconButton
          testID="search-close"
          label={t('search.close')}
          icon="close"
          size={24}
          color={theme.colors.primaryDark}
          onPress={onClose}
        />
      </View>
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.count}>
        {count}
      </Text>
      {found.length > 0 && (
        <ScrollView
          style={styles.results}
          accessibilityLabel={t('search.results')}
          keyboardShouldPersistTaps="handled"
        >
          {found.map(({ entry, text }) => (
            <Pressable
              key={entry.id}
              testID="search-result"
              role="button"
              accessibilityLabel={saidBy(entry, text)}
              onPress={() => onChoose(entry)}
              style={({ pressed }) => [styles.result, pressed && styles.resultPressed]}
            >
              <Text numberOfLines={2} style={styles.resultText}>
                {text}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: theme.colors.card,
    marginHorizontal: 8,
    marginBottom: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    flexShrink: 0,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: { ...theme.text.bodyLarge, flex: 1, minHeight: 44, fontSize: 16, paddingHorizontal: 8 },
  count: { ...theme.text.bodySmall, paddingHorizontal: 8 },
  results: { maxHeight: 200 },
  result: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderTopWidth: 1,
    borderTopColor: theme.colors.divider,
  },
  resultPressed: { backgroundColor: theme.colors.divider },
  resultText: theme.text.bodyLarge,
});
