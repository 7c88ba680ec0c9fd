import { v1 as uuidV1 } from 'uuid';
import { devLog, preferencesStore, type HttpClient, type PreferencesStore } from '../../platform';
import {
  GamificationFormatError,
  parseGamificationConfig,
  type GamificationConfig,
  type JsonObject,
} from './gamificationConfig';

/** Path of the one gamification request: a bare path, answered by the repository's client. */
export const GAMIFICATION_BANNER_PATH = '/gamification_banner';

/** Preference holding this installation's id for the gamification interface. */
export const GAMIFICATION_UUID_KEY = 'gamification_uuid';

/** A gamification reply with a status other than 200; it carries the reply's reason phrase. */
export class GamificationStatusError extends Error {
  override readonly name = 'GamificationStatusError';
  readonly status: number;
  readonly reasonPhrase: string | undefined;

  constructor(status: number, reasonPhrase: string | undefined) {
    super(reasonPhrase || `status ${status}`);
    this.status = status;
    this.reasonPhrase = reasonPhrase;
  }
}

export interface GamificationRepositoryDeps {
  preferences?: PreferencesStore;
  /** Makes a new version-1 UUID in its 36-character text form. */
  newUuid?: () => string;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fetches the gamification configuration; keeps nothing between fetches. */
export class GamificationRepository {
  readonly packageName: string;
  readonly projectId: string;
  private readonly client: HttpClient;
  private readonly preferences: () => PreferencesStore;
  private readonly newUuid: () => string;

  constructor(
    packageName: string,
    projectId: string,
    client: HttpClient,
    deps: GamificationRepositoryDeps = {},
  ) {
    this.packageName = packageName;
    this.projectId = projectId;
    this.client = client;
    const { preferences } = deps;
    this.preferences = preferences ? () => preferences : preferencesStore;
    this.newUuid = deps.newUuid ?? (() => uuidV1());
  }

  /**
   * The configuration, or undefined when the fetch or the reply failed (logged). A failure to get
   * the install id is not caught here.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.getGamificationUuid();
    try {
      const response = await this.client.get(GAMIFICATION_BANNER_PATH, {
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (response.status !== 200) {
        throw new GamificationStatusError(response.status, response.reasonPhrase);
      }
      const json = response.json();
      if (!isJsonObject(json)) {
        throw new GamificationFormatError('The gamification reply is not a JSON object');
      }
      return parseGamificationConfig(json);
    } catch (error) {
      devLog(`GamificationRepository.getConfig() error: ${String(error)}`, {
        level: 0,
        name: '',
      });
      return undefined;
    }
  }

  /** This installation's id: made and stored at the first fetch, the same ever after. */
  async getGamificationUuid(): Promise<string> {
    const store = this.preferences();
    if ((await store.getString(GAMIFICATION_UUID_KEY)) === undefined) {
      await store.setString(GAMIFICATION_UUID_KEY, this.newUuid());
    }
    const stored = await store.getString(GAMIFICATION_UUID_KEY);
    if (stored === undefined) throw new Error('The gamification install id could not be kept');
    return stored;
  }
}
