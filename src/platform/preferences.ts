import { Preferences } from '@capacitor/preferences';
import { devLog } from './log';

/** The part of the preferences plug-in that the store uses. */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const LOG_NAME = 'PreferencesStore';
const WARNING = 900;

/**
 * The persistent key-value store. Every entry is read once by `load()` and then answered from
 * memory; writes change the memory at once and reach storage after. A storage that fails (private
 * browsing, a full quota, a broken value) never fails a caller: reads answer absent and a write that
 * cannot be kept still holds for the rest of the process, with a developer-log line.
 */
export class PreferencesStore {
  private readonly backend: PreferencesBackend;
  private readonly values = new Map<string, string>();
  private loading: Promise<void> | undefined;

  constructor(backend: PreferencesBackend = Preferences) {
    this.backend = backend;
  }

  /** Reads every stored entry; started early at start-up, awaited by every read and write. */
  load(): Promise<void> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  /** The boolean stored as "true" or "false"; any other stored text counts as absent. */
  async getBool(key: string): Promise<boolean | undefined> {
    const text = await this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async getString(key: string): Promise<string | undefined> {
    await this.load();
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await this.load();
    this.values.set(key, value);
    try {
      await this.backend.set({ key, value });
    } catch (error) {
      devLog(`Could not store preference ${key}`, { level: WARNING, name: LOG_NAME, error });
    }
  }

  async remove(key: string): Promise<void> {
    await this.load();
    this.values.delete(key);
    try {
      await this.backend.remove({ key });
    } catch (error) {
      devLog(`Could not remove preference ${key}`, { level: WARNING, name: LOG_NAME, error });
    }
  }

  private async readAll(): Promise<void> {
    let keys: unknown;
    try {
      ({ keys } = await this.backend.keys());
    } catch (error) {
      devLog('Could not read the preferences', { level: WARNING, name: LOG_NAME, error });
      return;
    }
    if (!Array.isArray(keys)) return;
    await Promise.all(
      keys.filter((key) => typeof key === 'string').map((key) => this.readOne(key)),
    );
  }

  private async readOne(key: string): Promise<void> {
    try {
      const { value } = await this.backend.get({ key });
      if (typeof value === 'string') this.values.set(key, value);
    } catch (error) {
      devLog(`Could not read preference ${key}`, { level: WARNING, name: LOG_NAME, error });
    }
  }
}

let shared: PreferencesStore | undefined;

/** The process-wide preferences store over the platform plug-in. */
export function preferencesStore(): PreferencesStore {
  shared ??= new PreferencesStore();
  return shared;
}

/** Forgets the process-wide store, so that the next `preferencesStore()` loads afresh (tests). */
export function resetPreferencesStore(): void {
  shared = undefined;
}
