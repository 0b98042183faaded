import { location } from '@/platform/location';

import { CallsAndMessagesService } from './callsAndMessagesService';
import { LoginService } from './loginService';
import { locator } from './serviceLocator';
import { UtilService } from './utilService';
import { WeatherService } from './weatherService';

/** Fills the service registry, once, before anything else runs. */
export function setupLocator(): void {
  if (locator.isRegistered(CallsAndMessagesService)) return;
  locator.registerSingleton(CallsAndMessagesService, new CallsAndMessagesService());
  locator.registerSingleton(WeatherService, new WeatherService(location));
  locator.registerSingleton(LoginService, new LoginService());
  locator.registerSingleton(UtilService, new UtilService());
}
