/*
 * Tests ProjectDirectory against an in-memory store and canned server replies. Each test loads the
 * list through ensureLoaded, then compares the names held in memory with what the store holds or
 * was asked to do. The cases cover when a fetched list replaces the stored one, the retry after a
 * failed fetch, and what forget must clear at sign-out.
 */
import { PROJECTS_KEY, ProjectDirectory, type ProjectListStore } from './projectDirectory';

/**
 * The closure variable plays the device store: it ignores the key, so one store holds a single
 * list, and null means nothing is stored.
 */
function storeWith(stored: string[] | null) {
  let list = stored;
  const store: ProjectListStore = {
    getStringList: jest.fn(async () => list),
    setStringList: jest.fn(async (_key, values) => {
      list = [...values];
    }),
    remove: jest.fn(async () => {
      list = null;
    }),
  };
  return store;
}

/**
 * A function is used as the fetch itself; another value becomes the reply of a fetch that
 * succeeds. The empty logger replaces the app's log.
 */
const directory = (store: ProjectListStore, reply: unknown | (() => Promise<unknown>)) =>
  new ProjectDirectory(
    store,
    typeof reply === 'function' ? (reply as () => Promise<unknown>) : async () => reply,
    () => {},
  );

describe('ProjectDirectory', () => {
  test.each([
    [
      'no stored list: the fetched one is stored',
      null,
      { code: 200, flag: 0, payload: ['A'] },
      ['A'],
    ],
    ['an empty stored list is replaced', [], { code: 200, flag: 0, payload: ['A'] }, ['A']],
    [
      'a stored list stays unless the server says flag 1',
      ['Old'],
      { code: 200, flag: 0, payload: ['A'] },
      ['Old'],
    ],
    [
      'flag 1 replaces the stored list',
      ['Old'],
      { code: 200, flag: 1, payload: ['A', 'B'] },
      ['A', 'B'],
    ],
    [
      'a failure code keeps the stored list',
      ['Old'],
      { code: 500, flag: 1, payload: ['A'] },
      ['Old'],
    ],
    [
      'a reply without a list of names keeps it too',
      ['Old'],
      { code: 200, flag: 1, payload: 'A' },
      ['Old'],
    ],
  ])('%s', async (_, stored, reply, names) => {
    const store = storeWith(stored);
    const projects = directory(store, reply);
    // This resolves even in the failure rows: the error is caught inside and the stored list is
    // loaded instead.
    await projects.ensureLoaded('token');
    expect(projects.names).toEqual(names);
    expect(await store.getStringList(PROJECTS_KEY)).toEqual(names);
  });

  test('fetches once; a failed fetch uses the stored list and is tried again next time', async () => {
    const store = storeWith(['Old']);
    const fetch = jest
      .fn<Promise<unknown>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ code: 200, flag: 1, payload: ['New'] });
    const projects = directory(store, fetch);
    await projects.ensureLoaded('token');
    expect(projects.names).toEqual(['Old']);
    await projects.ensureLoaded('token');
    // The second call succeeded, so this third one reuses its promise. One failed and one good
    // fetch make two.
    await projects.ensureLoaded('token');
    expect(projects.names).toEqual(['New']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('ProjectDirectory at sign-out', () => {
  it('forgets the list in memory and in the store, and fetches it anew for the next user', async () => {
    const store = storeWith(null);
    const fetchProjects = jest
      .fn()
      .mockResolvedValueOnce({ code: 200, payload: ['Atlas Mobile'] })
      .mockResolvedValueOnce({ code: 200, payload: ['Helix Insights'] });
    const projects = new ProjectDirectory(store, fetchProjects, () => {});
    await projects.ensureLoaded('token-1');
    expect(projects.names).toEqual(['Atlas Mobile']);

    await projects.forget();
    expect(projects.names).toBeNull();
    expect(store.remove).toHaveBeenCalledWith(PROJECTS_KEY);
    // Neither reply has a flag, so a list left in the store would win over the fetched one; the
    // new name shows that forget emptied it.
    await projects.ensureLoaded('token-2');
    expect(fetchProjects).toHaveBeenLastCalledWith('token-2');
    expect(projects.names).toEqual(['Helix Insights']);
  });

  it('keeps nothing of a fetch that was still on its way at sign-out', async () => {
    const store = storeWith(null);
    let answer!: (reply: unknown) => void;
    const projects = new ProjectDirectory(
      store,
      () => new Promise((resolve) => (answer = resolve)),
      () => {},
    );
    const loading = projects.ensureLoaded('token-1');
    await projects.forget();
    // The reply arrives after forget moved the generation from 0 to 1. The refresh still holds 0
    // and returns before it touches the store.
    answer({ code: 200, payload: ['Atlas Mobile'] });
    await loading;
    expect(store.setStringList).not.toHaveBeenCalled();
    expect(projects.names).toBeNull();
  });
});
