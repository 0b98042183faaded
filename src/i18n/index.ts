import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import enUS from '../../assets/translations/en-US.json';

export const LOCALE = 'en-US';

/**
 * Texts shown on screen are looked up by key in the catalogue under assets/translations.
 * English (United States) is the one locale and the fallback. Keys may contain dots, which
 * are part of the key ("profile.logout"), and colons, which are not namespaces.
 */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: { [LOCALE]: { translation: enUS } },
  lng: LOCALE,
  fallbackLng: LOCALE,
  supportedLngs: [LOCALE],
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** The text of a key; a key the catalogue lacks gives the key itself. */
export function t(key: string, values: Record<string, unknown> = {}): string {
  return i18n.t(key, values) as string;
}

export { useTranslation };
