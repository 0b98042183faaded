import { chunkedStore, MAX_VALUE_BYTES } from './chunkedStore';
import { FakeSecureStore } from './fake';

/** A backend that, like the phone's encrypted store, refuses values over the limit. */
class LimitedStore extends FakeSecureStore {
  override async setItem(key: string, value: string): Promise<void> {
    if (new TextEncoder().encode(value).length > MAX_VALUE_BYTES)
      throw new Error(`${key}: value too large`);
    await super.setItem(key, value);
  }
}

describe('chunkedStore', () => {
  it.each([
    ['a short value', 'short'],
    ['a value at the limit', 'x'.repeat(MAX_VALUE_BYTES)],
    ['a long ASCII value', 'a'.repeat(5000)],
    ['a long value of multi-byte characters', 'ë東😀'.repeat(700)],
  ])('keeps %s whole', async (_name, value) => {
    const store = chunkedStore(new LimitedStore());
    await store.setItem('userData', value);
    await expect(store.getItem('userData')).resolves.toBe(value);
  });

  it('stores a short value as it is, under its own key', async () => {
    const backend = new LimitedStore();
    await chunkedStore(backend).setItem('userData', '{"token":"t"}');
    expect([...backend.entries]).toEqual([['userData', '{"token":"t"}']]);
  });

  it('leaves no stale parts when a long value is replaced or removed', async () => {
    const backend = new LimitedStore();
    const store = chunkedStore(backend);
    await store.setItem('userData', 'a'.repeat(7000));
    await store.setItem('userData', 'b'.repeat(3000));
    expect(backend.entries.size).toBe(3);
    await expect(store.getItem('userData')).resolves.toBe('b'.repeat(3000));
    await store.setItem('userData', 'short');
    expect([...backend.entries.keys()]).toEqual(['userData']);
    await store.setItem('userData', 'c'.repeat(3000));
    await store.removeItem('userData');
    expect(backend.entries.size).toBe(0);
    await expect(store.getItem('userData')).resolves.toBeNull();
  });

  it('reads a value whose parts went missing as absent', async () => {
    const backend = new LimitedStore();
    const store = chunkedStore(backend);
    await store.setItem('userData', 'a'.repeat(5000));
    backend.entries.delete('userData.1');
    await expect(store.getItem('userData')).resolves.toBeNull();
  });
});
