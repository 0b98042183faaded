import type { ReactElement } from 'react';

import { GREETING_AT_START } from '@/engine/conversation/greeting';
import type { Command, CommandKind } from '@/engine/entries/command';
import { CalendarCard } from '@/cards/greeting/CalendarCard';
import { GreetingCard } from '@/cards/greeting/GreetingCard';
import { buildHorizontalList } from '@/cards/HorizontalList';
import { Loader } from '@/ui/kit/Loader';
import { UpcomingEvents } from '@/cards/greeting/UpcomingEvents';

import { analyticsCards } from './analytics';
import { textBubble, type Card, type CardContext, type FamilyCards } from './card';
import { RowBoundary } from './CardFrame';
import { knowledgeCards } from './knowledge';
import { organisationCards } from './organisation';
import { peopleCards } from './people';
import { reportsCards } from './reports';
import { timeCards } from './time';
import { utilityCards } from './utility';

export type { Card, CardContext } from './card';

/**
 * The card of every entry kind, one table from kind to card. It is a `Record`, so a kind
 * without its card fails to build; each family of cards lists its own kinds.
 */
const CARDS: FamilyCards<CommandKind> = {
  text: textBubble,
  error: textBubble,
  loader: (entry) => <Loader sender={entry.sender} />,
  // Each child is a card of its own, in a boundary of its own.
  hor_list: (entry, context) =>
    buildHorizontalList(entry, (child) => (
      <RowBoundary resetKey={child}>{cardFor(child, context, undefined)}</RowBoundary>
    )),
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
  ...timeCards,
  ...reportsCards,
  ...peopleCards,
  ...organisationCards,
  ...analyticsCards,
  ...knowledgeCards,
  ...utilityCards,
};

/** The view that draws an entry of the conversation, chosen by the entry's kind. */
export function cardFor(
  entry: Command,
  context: CardContext,
  newer: Command | undefined,
): ReactElement | null {
  // The table gives each kind its own card, so the entry goes to the card of its own kind.
  const card = (entry.type === '' ? textBubble : (CARDS[entry.type] ?? textBubble)) as Card;
  return card(entry, context, newer);
}

interface EntryViewProps {
  entry: Command;
  context: CardContext;
  newer?: Command;
}

/** An entry's card as a component, so that a row's boundary also catches its card choice. */
export function EntryView({ entry, context, newer }: EntryViewProps) {
  return cardFor(entry, context, newer);
}
