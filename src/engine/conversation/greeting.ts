import { Listenable } from '@/base/listenable';
import { t } from '@/base/i18n';
import type { WeatherInfo } from '@/engine/entries/weatherInfo';
import type { CalendarEvent, CalendarPermission, DeviceCalendar } from '@/platform/calendarStore';
import type { Place, Position } from '@/platform/location';

import type { GreetingPort } from './conversationEngine';
import { log } from '@/base/log';

/** The key of the greeting for an hour of the day (0 to 23). */
export function greetingKey(hour: number): string {
  if (hour < 12) return 'greeting.goodMorning';
  if (hour < 17) return 'greeting.goodAfternoon';
  return 'greeting.goodEvening';
}

export interface GreetingState {
  /** The rest of today's events of the user's calendar; null when none were read. */
  readonly calendarEvents: CalendarEvent[] | null;
  readonly weatherText: string;
  /** Degrees Celsius. */
  readonly temperature: number | null;
  readonly weatherIcon: string | null;
  readonly isWeatherLoaded: boolean;
  readonly isWeatherShown: boolean;
}

/** The greeting data before anything has been read. */
export const GREETING_AT_START: GreetingState = {
  calendarEvents: null,
  weatherText: '',
  temperature: null,
  weatherIcon: null,
  isWeatherLoaded: false,
  isWeatherShown: false,
};

/** The weather lookups the greeting needs. */
export interface WeatherPort {
  getPosition(): Promise<Position>;
  getPlacemark(latitude: number, longitude: number): Promise<Place | null>;
  getData(latitude: number, longitude: number): Promise<WeatherInfo>;
}

/**
 * What the greeting reads of the device's calendars: the root view's shared holder, handed in,
 * which keeps what it read for later conversations.
 */
export interface CalendarsPort {
  readonly calendars: readonly DeviceCalendar[] | null;
  readonly events: CalendarEvent[] | null;
  readonly permissionStatus: CalendarPermission;
  listenForPermissionStatus(): Promise<void>;
  initializeCalendar(): Promise<void>;
  retrieveCalendars(): Promise<void>;
  getCalendarByName(name: string): DeviceCalendar | null;
  retrieveCalendarEvents(calendar: DeviceCalendar): Promise<void>;
}

export interface GreetingDeps {
  calendars: CalendarsPort;
  weather: WeatherPort;
  /** The signed-in user's e-mail address: the name of the calendar that is read. */
  email: () => string;
  now?: () => Date;
  /** The debug console; the app's log unless given. */
  log?: (...parts: unknown[]) => void;
}

/**
 * What the greeting card shows at the start of a conversation: the greeting by time of day,
 * the rest of today's meetings and the local weather. Hand it to the conversation engine as
 * its greeting; read it through `subscribe` and `getSnapshot`; `dispose` it with the screen.
 */
export class GreetingContext extends Listenable implements GreetingPort {
  private state: GreetingState = GREETING_AT_START;
  private readonly now: () => Date;
  private readonly log: (...parts: unknown[]) => void;
  private disposed = false;

  constructor(private readonly deps: GreetingDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.log = deps.log ?? log;
  }

  readonly getSnapshot = (): GreetingState => this.state;

  greetingMessage(): string {
    return t(greetingKey(this.now().getHours()));
  }

  /**
   * Reads today's remaining events of the calendar named after the user's e-mail (asking for
   * access when it was neither granted nor refused for good), then starts the weather lookup.
   */
  async initCalendars(): Promise<void> {
    const { calendars } = this.deps;
    try {
      await this.readCalendar();
    } catch (error) {
      this.log('The calendar could not be read:', error);
    }
    this.initWeatherInfo();
    this.set({ calendarEvents: calendars.events });
  }

  /** Starts the position, place and forecast lookup and returns at once. */
  initWeatherInfo(): void {
    const { weather } = this.deps;
    let position: Promise<Position>;
    try {
      position = weather.getPosition();
    } catch (error) {
      this.log('The weather lookup did not start:', error);
      this.set({ isWeatherShown: false });
      return;
    }
    position
      .then(async ({ latitude, longitude }) => {
        await weather.getPlacemark(latitude, longitude);
        const info = await weather.getData(latitude, longitude);
        this.set({
          weatherText: t('weatherInfo', { description: info.description }),
          temperature: info.temp,
          weatherIcon: info.icon,
          isWeatherLoaded: true,
          isWeatherShown: true,
        });
      })
      .catch((error: unknown) => this.log('No weather:', error));
  }

  dispose(): void {
    this.disposed = true;
  }

  private async readCalendar(): Promise<void> {
    const { calendars, email } = this.deps;
    await calendars.listenForPermissionStatus();
    const status = calendars.permissionStatus;
    if (status === 'denied' || status === 'limited') {
      await calendars.initializeCalendar();
      if (calendars.permissionStatus !== 'granted') return;
      await calendars.retrieveCalendars();
      const calendar = calendars.getCalendarByName(email());
      if (calendar) await calendars.retrieveCalendarEvents(calendar);
    } else if (status === 'granted') {
      if (!calendars.calendars?.length) await calendars.retrieveCalendars();
      const calendar = calendars.getCalendarByName(email());
      if (calendar && !calendars.events?.length) await calendars.retrieveCalendarEvents(calendar);
    }
  }

  private set(changes: Partial<GreetingState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
    this.notifyListeners();
  }
}
