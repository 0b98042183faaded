/**
 * What a screen reader says for each conversation entry: its content in a sentence or a few,
 * worked out from the entry alone (and the greeting data), so that the conversation's items
 * and the announcements of new answers say the same as the cards show. One table from entry
 * kind to text, a `Record`, so a kind without its text fails to build, as the card table does.
 */
import { t } from '@/base/i18n';
import type {
  Command,
  CommandKind,
  ContactEntry,
  FileEntry,
  ImageCardEntry,
  PeopleEntry,
  EntryOf,
  SkillsEntry,
  TimeReportEntry,
  UpcomingEntry,
  WikiEntry,
} from '@/engine/entries/command';
import { readContactCard } from '@/engine/entries/readers/contact';
import type { UpcomingEvent } from '@/engine/entries/readers/upcoming';
import { isFileIndex, isVideo, type FileItem } from '@/engine/entries/readers/file';
import { yearsText } from '@/engine/entries/readers/people';
import type { CalendarEvent } from '@/platform/calendarStore';
import { meetingTimes } from '@/cards/greeting/CalendarCard';
import { calendarTitle, orderEvents, temperatureText } from '@/cards/greeting/GreetingCard';
import { bubbleText, suggestionsFor } from '@/ui/conversation/bubbleContent';
import { upcomingHeading } from '@/cards/greeting/UpcomingEvents';

import { analyticsAlternatives } from './analytics/alternatives';
import { organisationAlternatives } from './organisation/alternatives';
import { sortBySkill } from './people/skillsModel';
import { plainText, sentences } from './sentences';
import { reportsAlternatives } from './reports/alternatives';
import { utilityAlternatives } from './utility/alternatives';
import { log } from '@/base/log';

import type {
  AlternativeContext,
  FamilyAlternatives,
  TextAlternative,
} from './textAlternativeTypes';

export { plainText, sentences };

/** A text bubble: its text, and the suggestions offered under it. */
const bubble: TextAlternative = (entry) => {
  const { texts } = suggestionsFor(entry);
  const suggestions =
    texts.length === 0 ? '' : t('conversation.suggestions', { suggestions: texts.join(', ') });
  return sentences(plainText(bubbleText(entry)), suggestions);
};

function greeting(
  entry: EntryOf<'greeting'>,
  { greeting: data, isWelcomeCard, now }: AlternativeContext,
) {
  if (isWelcomeCard !== true) return '';
  const weather =
    data?.isWeatherShown && data.isWeatherLoaded
      ? [data.weatherText, data.temperature === null ? '' : temperatureText(data.temperature)]
          .filter(Boolean)
          .join(', ')
      : '';
  const events = orderEvents(data?.calendarEvents ? [...data.calendarEvents] : null, false);
  return sentences(plainText(entry.message), weather, calendarTitle(events, now ?? new Date()));
}

const meeting = (event: CalendarEvent) => `${event.title}, ${meetingTimes(event)}`;

function calendar(_entry: EntryOf<'calendar'>, { greeting: data }: AlternativeContext) {
  const events = data?.calendarEvents ?? [];
  return `${t('calendar')}: ${
    events.length === 0 ? t('noUpcomingMeetings') : events.map(meeting).join('; ')
  }`;
}

function upcomingBlock(
  items: readonly UpcomingEvent[] | null,
  noun: 'holiday' | 'training',
): string | null {
  if (items === null) return null;
  const listed = items
    .map((item) => [item.title, item.date].filter(Boolean).join(', '))
    .filter(Boolean);
  const heading = upcomingHeading(items.length, noun);
  return listed.length === 0 ? heading : `${heading}: ${listed.join('; ')}`;
}

const upcoming: TextAlternative<UpcomingEntry> = (entry) =>
  sentences(upcomingBlock(entry.holidays, 'holiday'), upcomingBlock(entry.trainings, 'training'));

/** A contact: the name and role, and what the card lets you do. */
const contact: TextAlternative<ContactEntry> = (entry) => {
  const person = readContactCard(entry);
  const actions = [person.phone && t('call'), person.email && t('email')].filter(Boolean);
  return sentences(
    [person.name, person.details].filter(Boolean).join(', ') || person.initials,
    actions.length === 0 ? '' : t('conversation.actions', { actions: actions.join(', ') }),
  );
};

const skills: TextAlternative<SkillsEntry> = ({ message: title, people }) => {
  const rows = sortBySkill(people).map((p) =>
    [
      p.name,
      p.designation,
      p.experience === null ? '' : yearsText(p.experience),
      p.hasSkills && p.rating !== null ? t('skills.ratingOf', { rating: p.rating }) : '',
    ]
      .filter(Boolean)
      .join(', '),
  );
  return [plainText(title), rows.join('; ')].filter(Boolean).join(': ');
};

function people(availability: boolean): TextAlternative<PeopleEntry> {
  return (entry) => {
    const rows = entry.people.map((p) =>
      [p.name, p.line, p.experience === null ? '' : yearsText(p.experience)]
        .filter(Boolean)
        .join(', '),
    );
    if (rows.length === 0) return '';
    const label =
      plainText(entry.message) || t(availability ? 'people.availableList' : 'people.membersList');
    return `${label}: ${rows.join('; ')}`;
  };
}

const documentName = (item: FileItem) => plainText(item.name);

function fileIndex(entry: FileEntry): string {
  const { forms, policies, guides } = entry.index;
  const group = (title: string, items: readonly FileItem[]) =>
    items.length === 0 ? null : `${title}: ${items.map(documentName).join(', ')}`;
  return sentences(group('Forms', forms), group('Policies', policies), group('Guides', guides));
}

const file: TextAlternative<FileEntry> = (entry) => {
  if (isVideo(entry)) return t('knowledge.video', { name: documentName(entry.document) });
  const document = isFileIndex(entry) ? fileIndex(entry) : documentName(entry.document);
  return sentences(plainText(bubbleText(entry)), document);
};

const wiki: TextAlternative<WikiEntry> = ({ page }) => {
  return t('knowledge.wikiPage', {
    page: sentences(plainText(page.title), plainText(page.excerpt)),
  });
};

const imageCard: TextAlternative<ImageCardEntry> = ({ image }) =>
  sentences(plainText(image.name), plainText(image.excerpt));

const timeReport: TextAlternative<TimeReportEntry> = (entry) => {
  const projects = entry.projects.map((project) => project.name);
  return projects.length === 0
    ? t('bottomCommand.timeReport')
    : `${t('bottomCommand.timeReport')}: ${projects.join(', ')}`;
};

/** The children of a list, each as its own card says it. */
const horizontalList: TextAlternative<EntryOf<'hor_list'>> = (entry, context) =>
  sentences(
    ...(entry.children ?? []).map((child) =>
      textAlternativeOf(child, { ...context, newer: undefined }),
    ),
  );

const ALTERNATIVES: FamilyAlternatives<CommandKind> = {
  text: bubble,
  error: bubble,
  loader: () => t('conversation.answering'),
  hor_list: horizontalList,
  greeting,
  calendar,
  upcoming,
  contact_card: contact,
  skills_card: skills,
  view_members: people(false),
  availability: people(true),
  file,
  policy: (entry) => sentences(plainText(bubbleText(entry)), documentName(entry.document)),
  wiki,
  image_card: imageCard,
  time_report: timeReport,
  ...reportsAlternatives,
  ...organisationAlternatives,
  ...analyticsAlternatives,
  ...utilityAlternatives,
};

/**
 * The entry's text alternative: what its card shows, in words ('' for an entry that draws
 * nothing). An entry whose card cannot say it otherwise falls back to its text or its name.
 */
export function textAlternativeOf(entry: Command, context: AlternativeContext = {}): string {
  // The table gives each kind its own text, so the entry goes to the text of its own kind.
  const alternative = (
    entry.type === '' ? bubble : (ALTERNATIVES[entry.type] ?? bubble)
  ) as TextAlternative;
  try {
    return alternative(entry, context);
  } catch (error) {
    log('No text alternative for this answer:', error);
    return plainText(entry.message) || plainText(entry.name);
  }
}
