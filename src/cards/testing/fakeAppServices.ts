import { fakeBackOffice, FakeDevices } from '@/cards/testing/fakeCardActions';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeToast } from '@/platform/toast/fake';
import type { TimeReportService } from '@/engine/backOffice/timeReportService';

import type { AppServices } from '@/engine/session/appServices';

/** Services for tests: fakes throughout, a clear sky over Berlin; replace what a test checks. */
export function fakeAppServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    push: new FakePushPlatform(),
    backgroundNotice: () => undefined,
    weather: {
      getPosition: async () => ({ latitude: 52.52, longitude: 13.405 }),
      getPlacemark: async () => null,
      getData: async () => ({ description: 'clear sky', temp: 21, icon: '01d' }),
    },
    handOffs: new FakeDevices(),
    backOffice: {
      ...fakeBackOffice(),
      getProjects: async () => ({ code: 200, payload: [] }),
    } as unknown as typeof TimeReportService,
    toast: new FakeToast(),
    platformOS: 'web',
    ...overrides,
  };
}
