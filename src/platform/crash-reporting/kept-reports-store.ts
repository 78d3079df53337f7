import { parseEnvelope, serializeEnvelope, type Envelope } from '@sentry/core';

/** Reports kept in the browser until the crash service has them; beyond this the oldest go. */
export const keptReportsLimit = 100;

/** Where reports wait: each under a key of its own, oldest first. */
export interface KeptReports {
  /** Keeps a report, dropping the oldest beyond the limit; its key, or null without storage. */
  add(envelope: Envelope): Promise<number | null>;
  /** Every kept report, oldest first. */
  all(): Promise<ReadonlyArray<readonly [number, Envelope]>>;
  remove(key: number): Promise<void>;
}

// The names reports were kept under by earlier versions, which still leave.
const databaseName = 'sentry-offline';
const storeName = 'queue';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () => reject(transaction.error);
  });
}

/** Reports in IndexedDB under increasing keys. Failures read as no storage. */
export function indexedDbKeptReports(): KeptReports {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= (() => {
      const opening = indexedDB.open(databaseName);
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
      return done(opening);
    })();
    return db;
  };

  async function change<T>(work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const transaction = (await open()).transaction(storeName, 'readwrite');
    const result = await work(transaction.objectStore(storeName));
    await finished(transaction);
    return result;
  }

  return {
    add: async (envelope) => {
      try {
        return await change(async (store) => {
          const keys = (await done(store.getAllKeys())) as number[];
          const over = keys.length - keptReportsLimit + 1;
          for (const key of over > 0 ? keys.slice(0, over) : []) store.delete(key);
          const key = Math.max(0, ...keys) + 1;
          store.put(serializeEnvelope(envelope), key);
          return key;
        });
      } catch {
        return null;
      }
    },
    all: async () => {
      try {
        return await change(async (store) => {
          const keys = (await done(store.getAllKeys())) as number[];
          const values = (await done(store.getAll())) as Array<string | Uint8Array>;
          return keys.map((key, at) => [key, parseEnvelope(values[at]!)] as const);
        });
      } catch {
        return [];
      }
    },
    remove: async (key) => {
      try {
        await change(async (store) => {
          store.delete(key);
        });
      } catch {
        // Sent again at the next start; the service drops repeats by their event id.
      }
    },
  };
}
