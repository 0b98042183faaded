import { Listenable } from '@/base/listenable';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/base/log';

/** The three display preferences as a map; a member may be absent (null). */
export interface ConfigMap {
  isWelcomeCard: boolean | null;
  isSuggestionsBar: boolean | null;
  isAlerts: boolean | null;
}

const STORE_KEY = 'appConfig';

function booleanOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** The display preferences. An absent `isWelcomeCard` counts as off where it is read. */
export class Config implements ConfigMap {
  constructor(
    readonly isWelcomeCard: boolean | null = true,
    readonly isSuggestionsBar: boolean | null = false,
    readonly isAlerts: boolean | null = false,
  ) {}

  static fromMap(map: Partial<Record<keyof ConfigMap, unknown>>): Config {
    return new Config(
      booleanOrNull(map.isWelcomeCard),
      booleanOrNull(map.isSuggestionsBar),
      booleanOrNull(map.isAlerts),
    );
  }

  /** The map in its stored order: "isWelcomeCard", "isSuggestionsBar", "isAlerts". */
  toMap(): ConfigMap {
    return {
      isWelcomeCard: this.isWelcomeCard,
      isSuggestionsBar: this.isSuggestionsBar,
      isAlerts: this.isAlerts,
    };
  }
}

function parseStored(text: string): Config | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return Config.fromMap(value);
  } catch {
    return null;
  }
}

/** Holds the display preferences, loaded from and stored under "appConfig". */
export class AppConfig extends Listenable {
  isInitialised = false;
  config: Config | null = null;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  /** Loads the stored preferences; with none stored (or an unreadable record), stores the defaults. */
  async initConfig(): Promise<void> {
    const stored = await this.store.getString(STORE_KEY);
    const config = stored === null ? null : parseStored(stored);
    if (config) {
      this.isInitialised = true;
      this.config = config;
      this.notifyListeners();
      return;
    }
    log('calling set config from init Config');
    await this.setConfig(new Config().toMap());
    this.isInitialised = true;
    this.notifyListeners();
  }

  /** Takes the map as the new preferences and stores it. Listeners hear of it before the write ends. */
  async setConfig(map: Partial<Record<keyof ConfigMap, unknown>>): Promise<void> {
    const config = Config.fromMap(map);
    this.config = config;
    const text = JSON.stringify(config.toMap());
    log('before setting config', text);
    // The write is started, not waited for; a failure is only logged.
    this.store.setString(STORE_KEY, text).catch((error: unknown) => {
      log('Could not store the display preferences:', String(error));
    });
    this.notifyListeners();
  }
}
