import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import enUS from '../../../assets/translations/en-US.json';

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
/** Texts with values, as written in the catalogue; null: left to i18next (see `templateOf`). */
const templates = new Map<string, string | null>();
let version = 0;
const forget = () => {
  looked.clear();
  templates.clear();
  version += 1;
};
i18n.on('languageChanged', forget);
i18n.store.on('added', forget);
i18n.store.on('removed', forget);

/** Where a value goes in a text: i18next's `{{name}}`. */
const PLACE = /\{\{\s*([^{}\s]+)\s*\}\}/g;
/** Whether a text needs no more than its places filled: no nested texts, and nothing in double
 * braces other than a plain place (a formatted or unescaped value, `{{value, number}}` or
 * `{{- name}}`, is i18next's to fill). */
const onlyPlaces = (text: string) =>
  !/\$t\(/.test(text) && text.split('{{').length - 1 === (text.match(PLACE)?.length ?? 0);
/** Values that are i18next's options rather than a text's: their texts go through i18next. */
const OPTIONS = ['count', 'context', 'defaultValue', 'lng', 'lngs', 'ns', 'ordinal', 'replace'];

/**
 * The catalogue's text of a key that only needs its places filled, else null. i18next's own
 * lookup and interpolation run once for each answer's texts, well apart, so the engine never
 * gets to optimise them: filling the places of a text read once is several times cheaper.
 */
function templateOf(key: string): string | null {
  let template = templates.get(key);
  if (template === undefined) {
    const text: unknown = i18n.getResource(i18n.language, 'translation', key);
    template = typeof text === 'string' && onlyPlaces(text) ? text : null;
    templates.set(key, template);
  }
  return template;
}

/** The text with its places filled from `values`, as i18next fills them; null if one is missing. */
function filled(template: string, values: Record<string, unknown>): string | null {
  if (OPTIONS.some((option) => option in values)) return null;
  let complete = true;
  const text = template.replace(PLACE, (_, name: string) => {
    const value = values[name];
    if (value === undefined || value === null) complete = false;
    return String(value);
  });
  return complete ? text : null;
}

/** The text of a key; a key the catalogue lacks gives the key itself. */
export function t(key: string, values?: Record<string, unknown>): string {
  if (values !== undefined) {
    const template = templateOf(key);
    const text = template === null ? null : filled(template, values);
    return text ?? (i18n.t(key, values) as string);
  }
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
