/**
 * `_TimeReportCardState`: the time report card's state and operations. The state lives in the
 * card alone (a slide redraws this card and nothing else of the conversation); the state held
 * here is also kept in a ref that every operation reads and writes at once, so operations that
 * follow each other within one event see each other's changes before React draws again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/motion/nativeDriver';
import type { TimeReportEntry } from '@/engine/entries/command';
import { readDayBookings, type ProjectOption } from '@/engine/entries/readers/timeReport';

import type { CardActions } from '../cardActions';
import { settle } from '@/engine/backOffice/outcome';
import { sendSnapshot, takeSnapshot, type SubmitSnapshot } from './submitTimeReport';
import { bookingSentence } from './spokenTime';
import { getTimeFormat, clockDigits, dayText, parseDay, snapUp } from './timeFormat';
import {
  calculateTotalTime as totalOf,
  dayHeld,
  initialState,
  NOT_OFFERED,
  reduce,
  type CalendarFormat,
  type Step,
  type TimeReportCardState,
  type TimeReportEvent,
} from './timeReportState';
import { sumWholeMinutes } from './timeTables';

/** How long each digit group of the running display takes to slide into place. */
export const SLIDE_MS = 300;
/** The running display's tick. */
export const TICK_MS = 1000;

export interface TimeReportCardOperations {
  readonly state: TimeReportCardState;
  /** The entry's projects. */
  readonly projects: readonly ProjectOption[];
  /** The tasks step 3 lists: the selected project's, or a booked project's when not offered. */
  readonly tasks: readonly string[];
  /** True when step 3 shows a booked project the entry does not offer (its times read-only). */
  readonly isReadOnly: boolean;
  /** The running display's digit groups: 0 two heights below their place, 1 in place. */
  readonly hourSlide: Animated.Value;
  readonly minuteSlide: Animated.Value;
  getTimeReport(day: string): Promise<void>;
  submitTimeReport(): Promise<void>;
  calculateTotalTime(): void;
  calculateAllTime(): string;
  getTimeFormat(minutes: number): string;
  updateCurrentTaskTime(minutes: number): void;
  startTimer(): void;
  /** A day tapped in the calendar. */
  tapDay(day: Date): void;
  /** The calendar paged to show another week or month. */
  showPage(day: Date): void;
  setFormat(format: CalendarFormat): void;
  setStep(step: Step): void;
  /** A project chosen in step 2 (by position) or from a booked tile in step 1 (by name). */
  chooseProject(project: string, index?: number): void;
  /** A task bar moved to a raw value (minutes). */
  slideTask(index: number, raw: number): void;
  /** Submit: back to step 1, then the selected project's tasks are sent. */
  submit(): void;
  /** The tasks of the last submit whose calls got no reply (to be sent with Retry), if any. */
  readonly unsent: SubmitSnapshot | null;
  /** Sends those tasks again, new entries under the references made for them. */
  retrySubmit(): void;
}

export function useTimeReportCardState(
  entry: TimeReportEntry,
  actions: CardActions,
): TimeReportCardOperations {
  const [state, setState] = useState(() => {
    const now = actions.now();
    return initialState(now, dayText(now));
  });
  const live = useRef(state);
  const dispatch = useCallback((event: TimeReportEvent) => {
    const next = reduce(live.current, event);
    if (next === live.current) return;
    live.current = next;
    setState(next);
  }, []);

  const { projects } = entry;
  // The port may be rebuilt while the card stays (a new connection); operations use the newest.
  const port = useRef(actions);
  useEffect(() => {
    port.current = actions;
  }, [actions]);
  const slides = useRef<{ hour: Animated.Value; minute: Animated.Value } | null>(null);
  slides.current ??= { hour: new Animated.Value(0), minute: new Animated.Value(0) };
  const { hour: hourSlide, minute: minuteSlide } = slides.current;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const loads = useRef(0);
  const mounted = useRef(true);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const getTimeReport = useCallback(
    async (day: string) => {
      loads.current += 1;
      const number = loads.current;
      dispatch({ type: 'loadStarted', number, day });
      const actions = port.current;
      const outcome = await settle(actions.backOffice.getTimeReport(day, actions.session().token));
      // A later load (another day, or the same day tapped again) has taken over the tables.
      if (!mounted.current || number !== live.current.loadNumber) return;
      if (!outcome.ok) {
        if (outcome.message !== null) actions.toast.show(outcome.message);
        else actions.log('The day could not be loaded:', String(outcome.error));
        return;
      }
      dispatch({ type: 'loadFinished', number, bookings: readDayBookings(outcome.reply).bookings });
    },
    [dispatch],
  );

  const [unsent, setUnsent] = useState<SubmitSnapshot | null>(null);
  const unsentRef = useRef<SubmitSnapshot | null>(null);
  const send = useCallback(
    async (snapshot: SubmitSnapshot) => {
      unsentRef.current = null;
      setUnsent(null);
      const result = await sendSnapshot(snapshot, port.current, (change) => {
        if (!mounted.current) return;
        const where = { day: snapshot.day, project: snapshot.project, task: change.task };
        dispatch(
          change.kind === 'added'
            ? { type: 'referenceSent', ...where, reference: change.reference }
            : { type: 'referenceDeleted', ...where, reference: change.reference },
        );
      });
      if (!mounted.current) return;
      unsentRef.current = result.unsent;
      setUnsent(result.unsent);
      dispatch({ type: 'submitted', day: snapshot.day, complete: result.refused === 0 });
      const day = parseDay(snapshot.day);
      if (result.accepted === 0 || day === null) return;
      // Refused tasks were toasted; what stood is said, as nothing on screen says it.
      port.current.announce(bookingSentence(snapshot.project, day, result.bookedMinutes));
    },
    [dispatch],
  );

  const submitTimeReport = useCallback(async () => {
    const current = live.current;
    const snapshot = takeSnapshot(
      current,
      dayText(dayHeld(current)),
      current.selectedProject,
      port.current.session(),
      unsentRef.current,
    );
    if (!snapshot) return;
    await send(snapshot);
  }, [send]);

  const retrySubmit = useCallback(() => {
    const left = unsentRef.current;
    if (left !== null) void send(left);
  }, [send]);

  const calculateTotalTime = useCallback(() => {
    const next = totalOf(live.current);
    if (next !== live.current) {
      live.current = next;
      setState(next);
    }
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    dispatch({ type: 'displayStarted' });
    timer.current = setInterval(() => {
      dispatch({ type: 'tick' });
      // Once the display has hidden, later ticks would change nothing: stop them.
      if (!live.current.showTaskTime) stopTimer();
    }, TICK_MS);
  }, [dispatch, stopTimer]);

  const restart = useCallback((slide: Animated.Value) => {
    slide.stopAnimation();
    slide.setValue(0);
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, []);

  const tasks = useMemo(() => {
    if (state.selectedProjectIndex !== NOT_OFFERED) {
      return projects[state.selectedProjectIndex]?.tasks ?? [];
    }
    return [...(state.taskMinutes.get(state.selectedProject)?.keys() ?? [])];
  }, [projects, state.selectedProjectIndex, state.selectedProject, state.taskMinutes]);

  const updateCurrentTaskTime = useCallback(
    (minutes: number) => {
      const current = live.current;
      const task = projects[current.selectedProjectIndex]?.tasks[current.currentTaskIndex];
      if (task !== undefined) {
        dispatch({ type: 'taskSlid', index: current.currentTaskIndex, task, minutes });
      }
      const [hours, mins] = clockDigits(minutes);
      const shown = live.current.currentTaskTime;
      const parts = shown.split(':');
      if (parts[0] !== hours || shown === '') restart(hourSlide);
      if ((parts.length === 2 && parts[1] !== mins) || shown === '') restart(minuteSlide);
      dispatch({ type: 'taskTimeShown', text: `${hours}:${mins}` });
    },
    [projects, dispatch, restart, hourSlide, minuteSlide],
  );

  const slideTask = useCallback(
    (index: number, raw: number) => {
      const current = live.current;
      if (current.selectedProjectIndex === NOT_OFFERED) return;
      const task = projects[current.selectedProjectIndex]?.tasks[index];
      if (task === undefined) return;
      const minutes = snapUp(raw);
      dispatch({ type: 'taskSlid', index, task, minutes });
      updateCurrentTaskTime(minutes);
      startTimer();
    },
    [projects, dispatch, updateCurrentTaskTime, startTimer],
  );

  const tapDay = useCallback(
    (day: Date) => {
      dispatch({ type: 'dayTapped', day });
      void getTimeReport(dayText(day));
    },
    [dispatch, getTimeReport],
  );

  const chooseProject = useCallback(
    (project: string, index?: number) => {
      const at = index ?? projects.findIndex((p) => p.name === project);
      dispatch({ type: 'projectChosen', project, index: at < 0 ? NOT_OFFERED : at });
    },
    [projects, dispatch],
  );

  const submit = useCallback(() => {
    dispatch({ type: 'stepChanged', step: 1 });
    void submitTimeReport();
  }, [dispatch, submitTimeReport]);

  // Created: today's bookings are loaded (without waiting); removed: the timer stops.
  useEffect(() => {
    mounted.current = true;
    void getTimeReport(dayText(live.current.createdDay));
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [getTimeReport, stopTimer]);

  return {
    state,
    projects,
    tasks,
    isReadOnly: state.selectedProjectIndex === NOT_OFFERED,
    hourSlide,
    minuteSlide,
    getTimeReport,
    submitTimeReport,
    calculateTotalTime,
    calculateAllTime: () => getTimeFormat(sumWholeMinutes(state.taskMinutes)),
    getTimeFormat,
    updateCurrentTaskTime,
    startTimer,
    tapDay,
    showPage: useCallback((day: Date) => dispatch({ type: 'pageShown', day }), [dispatch]),
    setFormat: useCallback(
      (format: CalendarFormat) => dispatch({ type: 'formatChanged', format }),
      [dispatch],
    ),
    setStep: useCallback((step: Step) => dispatch({ type: 'stepChanged', step }), [dispatch]),
    chooseProject,
    slideTask,
    submit,
    unsent,
    retrySubmit,
  };
}
