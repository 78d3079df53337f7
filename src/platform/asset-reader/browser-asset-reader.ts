/*
 * A read first looks its path up in the set of listed files, and a path found there is fetched
 * from the base. One manifest promise is shared by all calls on a reader. Texts are kept by path
 * for the reader's lifetime, while bytes are fetched anew each time.
 */
import { assetManifestFile, isAssetManifest } from './asset-manifest';
import { AssetNotFoundError, type AssetReader } from './asset-reader';

/**
 * Reads assets from the site the app is served from. Which files exist comes from the
 * manifest made at build time, so a missing file fails without a request.
 */
export class BrowserAssetReader implements AssetReader {
  readonly #base: string;
  readonly #fetch: typeof fetch;
  readonly #texts = new Map<string, string>();
  /**
   * Holds the promise rather than the set, so calls made while the manifest is still loading share
   * one request.
   */
  #files: Promise<ReadonlySet<string>> | null = null;

  constructor(options: { base?: string; fetch?: typeof fetch } = {}) {
    this.#base = options.base ?? import.meta.env.BASE_URL;
    // The arrow calls the global `fetch` on its own; stored directly, it would run with the reader
    // as `this`, which browsers reject.
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.#manifest()).has(path);
  }

  async readText(path: string): Promise<string> {
    const kept = this.#texts.get(path);
    // The comparison with undefined lets an empty file, kept as an empty string, count as read.
    if (kept !== undefined) return kept;
    const text = await (await this.#read(path)).text();
    this.#texts.set(path, text);
    return text;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.#read(path)).arrayBuffer());
  }

  async #read(path: string): Promise<Response> {
    if (!(await this.exists(path))) throw new AssetNotFoundError(path);
    const response = await this.#fetch(this.#base + path);
    if (!response.ok) throw new AssetNotFoundError(path);
    return response;
  }

  #manifest(): Promise<ReadonlySet<string>> {
    this.#files ??= this.#loadManifest().catch((error: unknown) => {
      // Try again on the next read; this one fails.
      this.#files = null;
      throw error;
    });
    return this.#files;
  }

  async #loadManifest(): Promise<ReadonlySet<string>> {
    const response = await this.#fetch(this.#base + assetManifestFile);
    if (!response.ok) throw new Error(`The asset list could not be read (HTTP ${response.status})`);
    const manifest: unknown = await response.json();
    if (!isAssetManifest(manifest)) throw new Error('The asset list is malformed');
    return new Set(manifest.files);
  }
}
