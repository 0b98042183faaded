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

/**
 * Texts without values, as looked up: the same few (a speaker, a sign's word) are asked for
 * many times as each answer is drawn and read out. Forgotten whenever the catalogue or the
 * language changes, which is only ever through i18next's own calls (`addResource...`,
 * `removeResourceBundle`, `changeLanguage`), never silently or by editing a bundle in place.
 */
const looked = new Map<string, string>();
let version = 0;
const forget = () => {
  looked.clear();
  version += 1;
};
i18n.on('languageChanged', forget);
i18n.store.on('added', forget);
i18n.store.on('removed', forget);

/** The text of a key; a key the catalogue lacks gives the key itself. */
export function t(key: string, values?: Record<string, unknown>): string {
  if (values !== undefined) return i18n.t(key, values) as string;
  let text = looked.get(key);
  if (text === undefined) {
    text = i18n.t(key) as string;
    looked.set(key, text);
  }
  return text;
}

/** Changes whenever the texts may have: what was worked out from them before is out of date. */
export const textsVersion = (): number => version;

export { useTranslation };
