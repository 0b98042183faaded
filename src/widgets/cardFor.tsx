import type { ReactElement } from 'react';

import { GREETING_AT_START, type GreetingState } from '@/conversation/greeting';
import type { Command, CommandKind } from '@/models/command';

import { CalendarCard } from './CalendarCard';
import { GreetingCard } from './GreetingCard';
import { buildHorizontalList } from './HorizontalList';
import { Loader } from './Loader';
import { TextEntry, type SendSuggestion } from './SingleMessage';
import { UpcomingEvents } from './UpcomingEvents';

/** What the cards of the conversation are given besides their entry. */
export interface CardContext {
  /** Width of the conversation. */
  width: number;
  /** Sends a request, as the suggestion bubbles and acting cards do. */
  sendCommand: SendSuggestion;
  /** The greeting data: the weather and the rest of today's meetings; none read unless given. */
  greeting?: GreetingState;
}

/** Draws an entry; `newer` is the entry just after it in the conversation, if any. */
type Card = (
  entry: Command,
  context: CardContext,
  newer: Command | undefined,
) => ReactElement | null;

/** An entry's text bubble, with the suggestions some texts carry. */
const textBubble: Card = (entry, { width, sendCommand }) => (
  <TextEntry entry={entry} width={width} onSend={sendCommand} />
);

/** The date a notice without one carries: the text form of its missing value. */
const NO_DATE = 'null';

/**
 * A notice repeated by its newer neighbour (same date) is drawn once, as the newer one.
 * An undated notice is never taken for a repeat.
 */
function isRepeatedNotice(entry: Command, newer: Command | undefined): boolean {
  return entry.date !== '' && entry.date !== NO_DATE && newer?.date === entry.date;
}

/** The card of each entry kind; every kind not listed is drawn as its text bubble. */
const CARDS: Partial<Record<CommandKind, Card>> = {
  loader: (entry) => <Loader sender={entry.sender} />,
  hor_list: (entry, context) => buildHorizontalList(entry, context),
  greeting: (entry, { width, greeting = GREETING_AT_START }) => (
    <GreetingCard
      entry={entry}
      width={width}
      isWeatherLoaded={greeting.isWeatherLoaded}
      weatherText={greeting.weatherText}
      temperature={greeting.temperature}
      weatherIcon={greeting.weatherIcon}
      isWeatherShown={greeting.isWeatherShown}
      calendarEvents={greeting.calendarEvents}
    />
  ),
  calendar: (entry, { width, greeting = GREETING_AT_START }) => (
    <CalendarCard entry={entry} width={width} calendarEvents={greeting.calendarEvents} />
  ),
  upcoming: (entry) => <UpcomingEvents entry={entry} />,
  notification: (entry, context, newer) =>
    isRepeatedNotice(entry, newer) ? null : textBubble(entry, context, newer),
};

/** The view that draws an entry of the conversation, chosen by the entry's kind. */
export function cardFor(
  entry: Command,
  context: CardContext,
  newer: Command | undefined,
): ReactElement | null {
  const card = entry.type === '' ? undefined : CARDS[entry.type];
  return (card ?? textBubble)(entry, context, newer);
}
