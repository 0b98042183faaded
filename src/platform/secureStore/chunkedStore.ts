import type { SecureStore } from './secureStore';

/**
 * The encrypted store on the phone may refuse values over 2048 bytes. A longer value is
 * written in parts under "<key>.<n>", and the key itself holds a marker with the number
 * of parts; values within the limit are stored as they are.
 */
export const MAX_VALUE_BYTES = 2048;
const PART_BYTES = 2000;
const MARKER = '\u0000parts:';

const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

/** Cuts a text into pieces of at most `PART_BYTES` UTF-8 bytes, never inside a character. */
function split(text: string): string[] {
  const parts: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const char of text) {
    const bytes = byteLength(char);
    if (currentBytes + bytes > PART_BYTES) {
      parts.push(current);
      current = '';
      currentBytes = 0;
    }
    current += char;
    currentBytes += bytes;
  }
  parts.push(current);
  return parts;
}

function partCount(stored: string | null): number {
  if (stored === null || !stored.startsWith(MARKER)) return 0;
  const count = Number(stored.slice(MARKER.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

const partKey = (key: string, index: number) => `${key}.${index}`;

export function chunkedStore(backend: SecureStore): SecureStore {
  async function removeParts(key: string, from: number, to: number): Promise<void> {
    for (let index = from; index < to; index += 1) await backend.removeItem(partKey(key, index));
  }

  return {
    async getItem(key) {
      const stored = await backend.getItem(key);
      const count = partCount(stored);
      if (count === 0) return stored;
      let text = '';
      for (let index = 0; index < count; index += 1) {
        const part = await backend.getItem(partKey(key, index));
        if (part === null) return null;
        text += part;
      }
      return text;
    },

    async setItem(key, value) {
      const oldCount = partCount(await backend.getItem(key));
      if (byteLength(value) <= MAX_VALUE_BYTES && !value.startsWith(MARKER)) {
        await backend.setItem(key, value);
        await removeParts(key, 0, oldCount);
        return;
      }
      const parts = split(value);
      for (const [index, part] of parts.entries()) await backend.setItem(partKey(key, index), part);
      await backend.setItem(key, `${MARKER}${parts.length}`);
      await removeParts(key, parts.length, oldCount);
    },

    async removeItem(key) {
      const count = partCount(await backend.getItem(key));
      await backend.removeItem(key);
      await removeParts(key, 0, count);
    },
  };
}
