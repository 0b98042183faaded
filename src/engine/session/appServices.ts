import type { WeatherPort } from '@/engine/conversation/greeting';
import { location } from '@/platform/location';
import { platformOS } from '@/platform/os';
import { pushPlatform, type NoticeHandler, type PushPlatform } from '@/platform/push';
import { toast, type Toast } from '@/platform/toast';
import { CallsAndMessagesService } from '@/engine/backOffice/callsAndMessagesService';
import { TimeReportService } from '@/engine/backOffice/timeReportService';
import { WeatherService } from '@/engine/backOffice/weatherService';

/**
 * The services screens and cards act through, made once at start-up and handed down by
 * `AppProviders`; tests hand in fakes instead of mocking modules. What only the assistant
 * screen uses (speech, sharing, UUIDs) loads with that screen instead.
 */
export interface AppServices {
  readonly push: PushPlatform;
  /** The handler of notices received while the app runs in the background. */
  readonly backgroundNotice: NoticeHandler;
  readonly weather: WeatherPort;
  /** Hand-offs to the phone's dialler, mail app and browser. */
  readonly handOffs: Pick<CallsAndMessagesService, 'call' | 'sendEmail' | 'launchURL'>;
  /** The console server's JSON endpoints. */
  readonly backOffice: typeof TimeReportService;
  readonly toast: Toast;
  /** The platform: the phones ask for the notification permission, Android runs the listening timer. */
  readonly platformOS: string;
}

/** The device's own services. */
export function createAppServices(backgroundNotice: NoticeHandler): AppServices {
  return {
    push: pushPlatform,
    backgroundNotice,
    weather: new WeatherService(location),
    handOffs: new CallsAndMessagesService(),
    backOffice: TimeReportService,
    toast,
    platformOS: platformOS(),
  };
}
