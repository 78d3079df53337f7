/*
 * Serves assets from the record given at construction, converting between text and UTF-8 bytes as
 * the call needs. Both reads share one lookup, which throws for an unknown path before logging it,
 * so `reads` holds found paths only. A repeated text read leaves no entry.
 */
import { AssetNotFoundError, type AssetReader } from './asset-reader';

/** Assets held in memory; `reads` counts the reads that reached the files. */
export class MemoryAssetReader implements AssetReader {
  readonly #files: Map<string, string | Uint8Array>;
  readonly #texts = new Map<string, string>();
  readonly reads: string[] = [];

  constructor(files: Readonly<Record<string, string | Uint8Array>> = {}) {
    this.#files = new Map(Object.entries(files));
  }

  async exists(path: string): Promise<boolean> {
    return this.#files.has(path);
  }

  async readText(path: string): Promise<string> {
    const kept = this.#texts.get(path);
    if (kept !== undefined) return kept;
    const file = this.#file(path);
    const text = typeof file === 'string' ? file : new TextDecoder().decode(file);
    this.#texts.set(path, text);
    return text;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.#file(path);
    // Stored bytes are handed out as the same array, so a caller's change shows in later byte
    // reads.
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }

  #file(path: string): string | Uint8Array {
    const file = this.#files.get(path);
    if (file === undefined) throw new AssetNotFoundError(path);
    this.reads.push(path);
    return file;
  }
}
