/** Reads the app's shipped assets by their asset path ("downloaded_assets/..."). */
export interface AssetBundle {
  /** The asset as UTF-8 text; fails when it is missing or not UTF-8. */
  loadString(path: string): Promise<string>;
}

export type AssetFetch = (url: string) => Promise<Response>;

/**
 * Assets served beside the app. What has been read is kept, so a second read of the same path
 * neither waits nor asks again; failed reads are not kept and are tried again next time.
 */
export class FetchAssetBundle implements AssetBundle {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(
    private readonly fetchAsset: AssetFetch = (url) => fetch(url),
    private readonly baseUrl: string = import.meta.env.BASE_URL,
  ) {}

  loadString(path: string): Promise<string> {
    const cached = this.cache.get(path);
    if (cached) return cached;
    const read = this.read(path);
    this.cache.set(path, read);
    read.catch(() => {
      this.cache.delete(path);
    });
    return read;
  }

  private async read(path: string): Promise<string> {
    const response = await this.fetchAsset(this.baseUrl + path);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    const bytes = await response.arrayBuffer();
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
}

let bundle: AssetBundle | undefined;

/** The process-wide asset bundle, created on first use. */
export function assetBundle(): AssetBundle {
  bundle ??= new FetchAssetBundle();
  return bundle;
}

/** Forgets the process-wide bundle and what it has read (tests). */
export function resetAssetBundle(): void {
  bundle = undefined;
}
