import { CallsAndMessagesService } from './callsAndMessagesService';
import { locator } from './serviceLocator';
import { setupLocator } from './setupLocator';

jest.mock('@/platform/location', () => ({ location: {} }));

describe('service registry', () => {
  afterEach(() => locator.reset());

  it('registers the four services once, in start-up order, one instance each', () => {
    setupLocator();
    setupLocator();
    expect(locator.registered()).toEqual([
      'CallsAndMessagesService',
      'WeatherService',
      'LoginService',
      'UtilService',
    ]);
    expect(locator.get(CallsAndMessagesService)).toBe(locator.get(CallsAndMessagesService));
  });

  it('refuses a lookup of a service that was never registered', () => {
    expect(() => locator.get(CallsAndMessagesService)).toThrow(/not registered/);
  });
});
