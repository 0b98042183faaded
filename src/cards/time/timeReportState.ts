/**
 * What the time report card holds and how each event changes it, as a pure function of the
 * state and the event, so every rule (stale loads, totals, the running display's countdown) is
 * tested without drawing the card. Events that change nothing give back the same state.
 */
import { isSameDay } from 'date-fns/isSameDay';

import type { Booking } from '@/engine/entries/readers/timeReport';

import {
  cell,
  emptyTable,
  sumMinutes,
  sumWholeMinutes,
  withCell,
  withoutCell,
  type MinutesTable,
  type ReferencesTable,
} from './timeTables';

/** 1 day overview, 2 project choice, 3 task times. */
export type Step = 1 | 2 | 3;
export type CalendarFormat = 'week' | 'month';

/** Where a project chosen from a booked tile stands when the entry does not offer it. */
export const NOT_OFFERED = -1;

/** Seconds the running display stays after the last change (it hides on the fourth tick). */
export const DISPLAY_SECONDS = 3;

export interface TimeReportCardState {
  readonly step: Step;
  /** The day tapped in the calendar; none until the first tap. */
  readonly selectedDay: Date | null;
  /** The calendar's focused day: the page it shows. */
  readonly focusedDay: Date;
  readonly calendarFormat: CalendarFormat;
  /** The project whose tasks step 3 shows. */
  readonly selectedProject: string;
  /** Its position among the entry's projects, or NOT_OFFERED. */
  readonly selectedProjectIndex: number;
  readonly taskMinutes: MinutesTable;
  readonly taskReferences: ReferencesTable;
  /** The sum of every value of `taskMinutes`. */
  readonly totalMinutes: number;
  /** The task last slid, by its position in the selected project's task list. */
  readonly currentTaskIndex: number;
  /** "HH:MM" of the task last slid, or "". */
  readonly currentTaskTime: string;
  readonly showTaskTime: boolean;
  /** Whole seconds left before the running display hides. */
  readonly countdown: number;
  /** The day the card was created: the day held while none is selected. */
  readonly createdDay: Date;
  /** The newest day load started; replies of older loads are dropped. */
  readonly loadNumber: number;
  /** The day (YYYY-MM-DD) whose bookings the tables hold. */
  readonly tablesDay: string;
  /** Whole minutes booked on the server per day (YYYY-MM-DD), for the days loaded so far. */
  readonly dayTotals: ReadonlyMap<string, number>;
}

export type TimeReportEvent =
  | { type: 'dayTapped'; day: Date }
  | { type: 'pageShown'; day: Date }
  | { type: 'formatChanged'; format: CalendarFormat }
  | { type: 'stepChanged'; step: Step }
  | { type: 'projectChosen'; project: string; index: number }
  | { type: 'loadStarted'; number: number; day: string }
  | { type: 'loadFinished'; number: number; bookings: readonly Booking[] }
  | { type: 'taskSlid'; index: number; task: string; minutes: number }
  | { type: 'taskTimeShown'; text: string }
  | { type: 'displayStarted' }
  | { type: 'tick' }
  | { type: 'submitted'; day: string; complete: boolean }
  | { type: 'referenceSent'; day: string; project: string; task: string; reference: string }
  | { type: 'referenceDeleted'; day: string; project: string; task: string; reference: string };

export function initialState(now: Date, day: string): TimeReportCardState {
  return {
    step: 1,
    selectedDay: null,
    focusedDay: now,
    calendarFormat: 'week',
    selectedProject: '',
    selectedProjectIndex: 0,
    taskMinutes: emptyTable(),
    taskReferences: emptyTable(),
    totalMinutes: 0,
    currentTaskIndex: 0,
    currentTaskTime: '',
    showTaskTime: false,
    countdown: 0,
    createdDay: now,
    loadNumber: 0,
    tablesDay: day,
    dayTotals: new Map(),
  };
}

/** The day the card books on: the selected day, or the day it was created while none is. */
export const dayHeld = (state: TimeReportCardState): Date => state.selectedDay ?? state.createdDay;

/** `totalMinutes` recomputed from the tables. */
export function calculateTotalTime(state: TimeReportCardState): TimeReportCardState {
  const totalMinutes = sumMinutes(state.taskMinutes);
  return totalMinutes === state.totalMinutes ? state : { ...state, totalMinutes };
}

function tablesOf(
  bookings: readonly Booking[],
): Pick<TimeReportCardState, 'taskMinutes' | 'taskReferences'> {
  const minutes = new Map<string, Map<string, number>>();
  const references = new Map<string, Map<string, string>>();
  for (const b of bookings) {
    if (!minutes.has(b.projectName)) minutes.set(b.projectName, new Map());
    if (!references.has(b.projectName)) references.set(b.projectName, new Map());
    minutes.get(b.projectName)!.set(b.taskName, b.workHour);
    references.get(b.projectName)!.set(b.taskName, b.activityRefNumber);
  }
  return { taskMinutes: minutes, taskReferences: references };
}

function withTotal(
  totals: ReadonlyMap<string, number>,
  day: string,
  table: MinutesTable,
): ReadonlyMap<string, number> {
  const total = sumWholeMinutes(table);
  return totals.get(day) === total ? totals : new Map(totals).set(day, total);
}

export function reduce(state: TimeReportCardState, event: TimeReportEvent): TimeReportCardState {
  switch (event.type) {
    case 'dayTapped':
      // Tapping the day already selected keeps the state (the day is still loaded again).
      if (state.selectedDay && isSameDay(state.selectedDay, event.day)) return state;
      return { ...state, selectedDay: event.day, focusedDay: event.day };
    case 'pageShown':
      return isSameDay(state.focusedDay, event.day) ? state : { ...state, focusedDay: event.day };
    case 'formatChanged':
      return event.format === state.calendarFormat
        ? state
        : { ...state, calendarFormat: event.format };
    case 'stepChanged':
      return event.step === state.step ? state : { ...state, step: event.step };
    case 'projectChosen':
      return calculateTotalTime({
        ...state,
        selectedProject: event.project,
        selectedProjectIndex: event.index,
        currentTaskTime: '',
        step: 3,
      });
    case 'loadStarted':
      // Loading empties both tables, so times not yet sent are dropped with the day.
      return {
        ...state,
        loadNumber: event.number,
        tablesDay: event.day,
        taskMinutes: emptyTable(),
        taskReferences: emptyTable(),
        totalMinutes: 0,
      };
    case 'loadFinished': {
      if (event.number !== state.loadNumber) return state;
      const tables = tablesOf(event.bookings);
      return calculateTotalTime({
        ...state,
        ...tables,
        dayTotals: withTotal(state.dayTotals, state.tablesDay, tables.taskMinutes),
      });
    }
    case 'submitted': {
      if (state.tablesDay !== event.day) return state;
      // Every task stood: what the tables hold for the day is the server's too. Some were
      // refused: what the server holds for the day is not known any more.
      if (event.complete) {
        return { ...state, dayTotals: withTotal(state.dayTotals, event.day, state.taskMinutes) };
      }
      if (!state.dayTotals.has(event.day)) return state;
      const dayTotals = new Map(state.dayTotals);
      dayTotals.delete(event.day);
      return { ...state, dayTotals };
    }
    case 'taskSlid': {
      const same =
        state.currentTaskIndex === event.index &&
        cell(state.taskMinutes, state.selectedProject, event.task) === event.minutes;
      if (same) return state;
      return calculateTotalTime({
        ...state,
        currentTaskIndex: event.index,
        taskMinutes: withCell(state.taskMinutes, state.selectedProject, event.task, event.minutes),
      });
    }
    case 'taskTimeShown':
      return event.text === state.currentTaskTime
        ? state
        : { ...state, currentTaskTime: event.text };
    case 'displayStarted':
      return state.showTaskTime && state.countdown === DISPLAY_SECONDS
        ? state
        : { ...state, showTaskTime: true, countdown: DISPLAY_SECONDS };
    case 'tick':
      return {
        ...state,
        showTaskTime: state.countdown === 0 ? false : state.showTaskTime,
        countdown: state.countdown - 1,
      };
    case 'referenceSent':
      // Only the day it was sent for receives a new reference, and one the server already
      // gave for the task (a reload of that day) is kept.
      if (state.tablesDay !== event.day) return state;
      if (cell(state.taskReferences, event.project, event.task) !== undefined) return state;
      return {
        ...state,
        taskReferences: withCell(state.taskReferences, event.project, event.task, event.reference),
      };
    case 'referenceDeleted':
      if (state.tablesDay !== event.day) return state;
      if (cell(state.taskReferences, event.project, event.task) !== event.reference) return state;
      return {
        ...state,
        taskReferences: withoutCell(state.taskReferences, event.project, event.task),
      };
  }
}
