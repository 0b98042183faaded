import { ProjectDirectory } from '@/conversation/projectDirectory';
import { calendarStore } from '@/platform/calendarStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { pushPlatform } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { LoginService } from '@/services/loginService';
import { TimeReportService } from '@/services/timeReportService';

import { AppConfig } from './appConfig';
import { Auth } from './auth';
import { Calendars } from './calendars';

/** The root view's shared holders, on the device's own stores and push platform. */
export function createHolders() {
  const projects = new ProjectDirectory(keyValueStore, (token) =>
    TimeReportService.getProjects(token),
  );
  const auth = new Auth({
    sessionStore: secureStore,
    legacyStore: keyValueStore,
    push: pushPlatform,
    loginService: LoginService,
    userData: [projects],
  });
  // Where the store reads at once, the first screen is chosen in the first render.
  auth.restoreNow();
  return {
    auth,
    appConfig: new AppConfig(keyValueStore),
    calendars: new Calendars(calendarStore),
    projects,
  };
}
