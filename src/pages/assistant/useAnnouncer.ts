import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { Command } from '@/models/command';

/** What a screen reader says of a new assistant entry: its text without markup, else its name. */
export function announcementFor(entry: Command): string {
  if (entry.sender !== 'bot' || entry.type === 'loader') return '';
  const text = entry.message
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text || entry.name;
}

/**
 * Announces each new assistant entry. Returns the text for a polite live region, which the
 * web and Android read out; iOS is told directly.
 */
export function useAnnouncer(messages: readonly Command[]): string {
  const [announcement, setAnnouncement] = useState('');
  const lastId = useRef(messages[0]?.id ?? 0);

  useEffect(() => {
    const newest = messages[0];
    if (newest === undefined || newest.id <= lastId.current) return;
    lastId.current = newest.id;
    const text = announcementFor(newest);
    if (text === '') return;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
    setAnnouncement(text);
  }, [messages]);

  return announcement;
}
