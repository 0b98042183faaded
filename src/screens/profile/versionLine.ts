import Constants from 'expo-constants';
import { t } from '@/base/i18n';

/** The app config's part the version line reads. */
interface AppConfigVersion {
  version?: string | null;
}

/**
 * "Version 2.14.0": the app's own version from its app config, the one the build carries,
 * so the page and the build never disagree.
 */
export function versionLine(config: AppConfigVersion | null | undefined = Constants.expoConfig) {
  const version = typeof config?.version === 'string' ? config.version.trim() : '';
  return version === '' ? t('profile.versionUnknown') : t('profile.version', { version });
}
