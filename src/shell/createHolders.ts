import { ConversationHistory } from '@/engine/conversation/conversationHistory';
import { ProjectDirectory } from '@/engine/conversation/projectDirectory';
import { t } from '@/base/i18n';
import { calendarStore } from '@/platform/calendarStore';
import { historyStore } from '@/platform/historyStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { pushPlatform } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { tabChannel } from '@/platform/tabs';
import { toast } from '@/platform/toast';
import { LoginService } from '@/engine/backOffice/loginService';
import { TimeReportService } from '@/engine/backOffice/timeReportService';

import { AppConfig } from '@/engine/session/appConfig';
import { Auth } from '@/engine/session/auth';
import { Calendars } from '@/engine/session/calendars';

/** The root view's shared holders, on the device's own stores and push platform. */
export function createHolders() {
  const projects = new ProjectDirectory(keyValueStore, (token) =>
    TimeReportService.getProjects(token),
  );
  const history = new ConversationHistory({
    store: historyStore,
    tabs: tabChannel,
    notKept: () => toast.show(t('history.notKept')),
  });
  const auth = new Auth({
    sessionStore: secureStore,
    legacyStore: keyValueStore,
    push: pushPlatform,
    loginService: LoginService,
    userData: [projects],
    forgetConversation: () => history.forget(),
  });
  // Signing out in another tab signs this one out too.
  tabChannel.subscribe((message) => {
    if (message.kind === 'signOut' && auth.isAuth) void auth.logout();
  });
  // Where the store reads at once, the first screen is chosen in the first render.
  auth.restoreNow();
  return {
    auth,
    history,
    appConfig: new AppConfig(keyValueStore),
    calendars: new Calendars(calendarStore),
    projects,
  };
}
