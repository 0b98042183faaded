import { log as appLog, type Logger } from '@/base/log';
import { outcomeOf } from '@/engine/backOffice/outcome';

/** Key of the stored project-name list. */
export const PROJECTS_KEY = 'projects';

/** The part of the device's key-value store the project list needs. */
export interface ProjectListStore {
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, values: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The projects server's list of all project names, as a decoded reply. */
export type ProjectsFetch = (sessionId: string) => Promise<unknown>;

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/**
 * The project names that requests are matched against. Fetched from the projects server at
 * most once per instance (create one per run of the app and hand it to every conversation),
 * kept in the device store and held in memory for matching without a request.
 */
export class ProjectDirectory {
  private current: readonly string[] | null = null;
  private fetched: Promise<void> | null = null;
  /** Moves on at every `forget`, so that a fetch begun before it keeps nothing. */
  private generation = 0;

  constructor(
    private readonly store: ProjectListStore,
    private readonly fetchProjects: ProjectsFetch,
    private readonly log: Logger = appLog,
  ) {}

  /** The known names; null until loaded. */
  get names(): readonly string[] | null {
    return this.current;
  }

  /**
   * Fetches the list unless this run already did, refreshing the stored copy; whatever
   * happens, afterwards `names` holds the stored list. A failed fetch is tried again on the
   * next call.
   */
  ensureLoaded(sessionId: string): Promise<void> {
    this.fetched ??= this.refresh(sessionId).catch((error: unknown) => {
      this.log('Project list not fetched:', error);
      this.fetched = null;
      return this.loadStored();
    });
    return this.fetched;
  }

  /** Forgets the list, in memory and in the store (at sign-out); the next user fetches it anew. */
  async forget(): Promise<void> {
    this.generation += 1;
    this.current = null;
    this.fetched = null;
    await this.store.remove(PROJECTS_KEY);
  }

  private async refresh(sessionId: string): Promise<void> {
    const generation = this.generation;
    const outcome = outcomeOf(await this.fetchProjects(sessionId));
    if (generation !== this.generation) return;
    if (!outcome.ok) throw new Error(`projects server answered ${outcome.message}`);
    const reply = outcome.reply;
    const stored = await this.store.getStringList(PROJECTS_KEY);
    this.log('Stored projects:', stored);
    if (reply.flag !== 1 && stored !== null && stored.length > 0) {
      this.current = stored;
      return;
    }
    if (!isTextList(reply.payload)) throw new Error('projects server sent no list of names');
    await this.store.setStringList(PROJECTS_KEY, reply.payload);
    this.current = reply.payload;
  }

  private async loadStored(): Promise<void> {
    try {
      this.current = await this.store.getStringList(PROJECTS_KEY);
    } catch (error) {
      this.log('Stored projects not read:', error);
    }
  }
}
