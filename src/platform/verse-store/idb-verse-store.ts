import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { VerseMark, VerseStore } from './verse-store';

interface MarksSchema extends DBSchema {
  marks: { key: string; value: VerseMark };
}

const databaseName = 'quillbook-my-verses';

/**
 * The schema's steps, one per version: a database at version n runs the steps after it.
 * A new version appends a step and never changes an old one.
 */
const migrations: ReadonlyArray<(db: IDBPDatabase<MarksSchema>) => void> = [
  (db) => db.createObjectStore('marks', { keyPath: 'key' }),
];

function open(name: string): Promise<IDBPDatabase<MarksSchema>> {
  return new Promise((resolve, reject) => {
    let db: IDBPDatabase<MarksSchema> | null = null;
    openDB<MarksSchema>(name, migrations.length, {
      upgrade(upgrading, oldVersion) {
        for (const step of migrations.slice(oldVersion)) step(upgrading);
      },
      // Another tab holds an older version open and does not let go.
      blocked: () => setTimeout(() => reject(new Error('The verse store is blocked')), 3000),
      // A newer version opening in another tab waits for this one: this one makes way.
      blocking: () => db?.close(),
    }).then((opened) => {
      db = opened;
      resolve(opened);
    }, reject);
  });
}

/** The marks in IndexedDB, one record per verse; each write is one lasting transaction. */
export class IdbVerseStore implements VerseStore {
  readonly #db: Promise<IDBPDatabase<MarksSchema>>;

  constructor(name = databaseName) {
    this.#db = open(name);
    this.#db.catch(() => undefined);
  }

  async all(): Promise<VerseMark[]> {
    return (await this.#db).getAll('marks');
  }

  async put(marks: readonly VerseMark[]): Promise<void> {
    const tx = (await this.#db).transaction('marks', 'readwrite', { durability: 'strict' });
    await Promise.all([...marks.map((mark) => tx.store.put(mark)), tx.done]);
  }

  async remove(keys: readonly string[]): Promise<void> {
    const tx = (await this.#db).transaction('marks', 'readwrite', { durability: 'strict' });
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }
}
