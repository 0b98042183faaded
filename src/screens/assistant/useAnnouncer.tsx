import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { platformOS as devicePlatform } from '@/platform/os';
import type { AlternativeContext } from '@/cards/textAlternativeTypes';
import type { ConversationFeed } from '@/engine/conversation/conversationStore';

import { followConversation } from './announcements';

/** Announcements the web's live region keeps; older ones leave it unread. */
const KEPT = 8;

export interface Announcement {
  readonly key: number;
  readonly text: string;
}

/**
 * What is to be said, kept apart from the screen: only the live region that shows it redraws
 * when something is announced.
 */
export class Announcer {
  private said: readonly Announcement[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly platformOS: string) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly Announcement[] => this.said;

  readonly announce = (...texts: string[]): void => {
    const shown = texts.filter((text) => text !== '');
    if (shown.length === 0) return;
    if (this.platformOS !== 'web') {
      for (const text of shown) {
        AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
      }
      return;
    }
    const added = shown.map((text) => ({ key: this.nextKey++, text }));
    this.said = [...this.said, ...added].slice(-KEPT);
    for (const listener of [...this.listeners]) listener();
  };
}

/**
 * Announces each new answer of the conversation once, with its speaker, and whatever else the
 * screen asks to be said (`announce`). Phones are told directly, queued so that answers arriving
 * together are all read; the web reads them from the region `AnnouncementRegion` draws, where
 * each is a node of its own, so that the same text twice is read twice. The announcer follows
 * the conversation on its own: the screen does not redraw for it.
 */
export function useAnnouncer(
  conversation: ConversationFeed | null,
  context: Omit<AlternativeContext, 'newer'>,
  platformOS: string = devicePlatform(),
) {
  const [announcer] = useState(() => new Announcer(platformOS));
  const contextNow = useRef(context);
  useEffect(() => {
    contextNow.current = context;
  });
  const { announce } = announcer;

  useEffect(() => {
    if (conversation === null) return;
    return followConversation(conversation, announce, () => contextNow.current);
  }, [conversation, announce]);

  return { announcer, announce };
}

/**
 * The web's polite live region: visually hidden, present from the start (a region that appears
 * together with its first text is not read), each announcement a node of its own.
 */
export function AnnouncementRegion({ announcer }: { announcer: Announcer }) {
  const announcements = useSyncExternalStore(announcer.subscribe, announcer.getSnapshot);
  return (
    <View testID="announcements" accessibilityLiveRegion="polite" style={styles.visuallyHidden}>
      {announcements.map(({ key, text }) => (
        <Text key={key}>{text}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept in the page at its size of one pixel, clipped, as screen readers still read it.
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
