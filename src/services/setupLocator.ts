import { locator } from './serviceLocator';
import { LoginService } from './loginService';
import { UtilService } from './utilService';

/** Fills the service registry, once, before anything else runs. */
export function setupLocator(): void {
  if (locator.isRegistered(UtilService)) return;
  locator.registerSingleton(LoginService, new LoginService());
  locator.registerSingleton(UtilService, new UtilService());
}
