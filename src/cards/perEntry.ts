import { textsVersion } from '@/base/i18n';

/**
 * A text worked out from an entry alone, kept with the entry: a card says it and so does its
 * row in the conversation, each time either is drawn. An entry is never changed in place (a
 * change makes a new entry), so what is kept stays right until the texts themselves change.
 */
export function perEntry<E extends object>(work: (entry: E) => string): (entry: E) => string {
  let kept = new WeakMap<E, string>();
  let keptFor = textsVersion();
  return (entry) => {
    if (keptFor !== textsVersion()) {
      kept = new WeakMap();
      keptFor = textsVersion();
    }
    let text = kept.get(entry);
    if (text === undefined) {
      text = work(entry);
      kept.set(entry, text);
    }
    return text;
  };
}
