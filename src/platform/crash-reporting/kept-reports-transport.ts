import {
  makeOfflineTransport,
  parseEnvelope,
  serializeEnvelope,
  type BaseTransportOptions,
  type OfflineStore,
  type Transport,
} from '@sentry/core';

/** Reports kept while they cannot be sent; beyond this many the oldest are dropped. */
const KEPT_REPORTS = 100;

// The SDK's own names: reports its default store kept in an earlier version still leave.
const DB_NAME = 'sentry-offline';
const STORE_NAME = 'queue';

type Stored = string | Uint8Array;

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

/**
 * Reports in IndexedDB under increasing keys, oldest first. Unlike the SDK's own store,
 * which refuses new reports once full, a full store makes room by dropping the oldest.
 */
function keptReportsStore(): OfflineStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= (() => {
      const opening = indexedDB.open(DB_NAME);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE_NAME);
      return done(opening);
    })();
    return db;
  };

  async function change<T>(work: (store: IDBObjectStore, keys: number[]) => Promise<T>) {
    const transaction = (await open()).transaction(STORE_NAME, 'readwrite');
    const store = transaction.objectStore(STORE_NAME);
    const result = await work(store, (await done(store.getAllKeys())) as number[]);
    await finished(transaction);
    return result;
  }

  return {
    push: async (envelope) => {
      try {
        await change(async (store, keys) => {
          const over = keys.length - KEPT_REPORTS + 1;
          for (const key of over > 0 ? keys.slice(0, over) : []) store.delete(key);
          store.put(serializeEnvelope(envelope), Math.max(0, ...keys) + 1);
        });
      } catch {
        // No storage: the report is lost, as it would be without a store.
      }
    },
    // A retried report that failed again goes back in front, unless newer ones filled the store.
    unshift: async (envelope) => {
      try {
        await change(async (store, keys) => {
          if (keys.length >= KEPT_REPORTS) return;
          store.put(serializeEnvelope(envelope), Math.min(0, ...keys) - 1);
        });
      } catch {
        // As above.
      }
    },
    shift: async () => {
      try {
        const stored = await change(async (store, keys) => {
          const oldest = keys[0];
          if (oldest === undefined) return undefined;
          const value = (await done(store.get(oldest))) as Stored | undefined;
          store.delete(oldest);
          return value;
        });
        return stored === undefined ? undefined : parseEnvelope(stored);
      } catch {
        return undefined;
      }
    },
  };
}

/**
 * Wraps a transport so that reports which cannot be sent are kept in the browser, and sent
 * at start and whenever the browser comes back online.
 */
export function makeKeptReportsTransport<T extends BaseTransportOptions>(
  createTransport: (options: T) => Transport,
): (options: T & { flushAtStartup?: boolean }) => Transport {
  const offline = makeOfflineTransport(createTransport);
  return (options) => {
    const transport = offline({ ...options, createStore: keptReportsStore });
    window.addEventListener('online', () => void transport.flush());
    return transport;
  };
}
