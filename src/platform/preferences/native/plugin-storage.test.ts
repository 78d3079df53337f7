/*
 * Runs PluginStorage against an in-memory plug-in, both directly and underneath
 * BrowserPreferences. Each test loads the storage first, because load copies the plug-in's values
 * and later reads use that copy. Changes reach the plug-in through a promise queue, so a test
 * awaits flushed() before it looks at what arrived. Two cases cover failure: a rejected key
 * listing leaves the storage empty, and a rejected write is logged while its value stays readable.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../log/log';
import { BrowserPreferences } from '../browser-preferences';
import { PluginStorage, type PreferencesPort } from './plugin-storage';

/** The preferences plug-in over a map; `failWrites` makes every write fail. */
class MemoryPreferencesPlugin implements PreferencesPort {
  readonly writes: string[] = [];
  failWrites = false;

  constructor(readonly values = new Map<string, string>()) {}

  async keys() {
    return { keys: [...this.values.keys()] };
  }

  async get({ key }: { key: string }) {
    // A missing key answers null, which load skips; an empty string passes through `??` and would
    // be kept.
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }) {
    // Recorded before the failure check, so an attempted write is listed even when it fails.
    this.writes.push(`set ${key}=${value}`);
    if (this.failWrites) throw new Error('Storage is full');
    this.values.set(key, value);
  }

  async remove({ key }: { key: string }) {
    this.writes.push(`remove ${key}`);
    this.values.delete(key);
  }

  async clear() {
    this.writes.push('clear');
    this.values.clear();
  }
}

describe("the phone's preferences", () => {
  it('reads the values the plug-in kept, typed as the app stored them', async () => {
    const plugin = new MemoryPreferencesPlugin(
      new Map([
        ['quillbook.rateApp_launches', '3'],
        ['quillbook.rateApp_doNotOpenAgain', 'true'],
        ['quillbook.rateApp_minimumDate', '1766300000000'],
      ]),
    );
    const storage = await PluginStorage.load(plugin);
    const store = await new BrowserPreferences(() => storage).open();
    expect(store.getInt('rateApp_launches')).toBe(3);
    expect(store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(store.getInt('rateApp_minimumDate')).toBe(1766300000000);
    expect(store.getString('missing')).toBeUndefined();
    expect(storage.length).toBe(3);
  });

  it('writes every change through to the plug-in, in order, and reads it back at once', async () => {
    const plugin = new MemoryPreferencesPlugin();
    const storage = await PluginStorage.load(plugin);
    const store = await new BrowserPreferences(() => storage).open();
    await store.setInt('rateApp_launches', 1);
    await store.setString('consent.status', 'obtained');
    await store.remove('rateApp_launches');
    // These reads need no flush: the storage changes its own map before it queues the plug-in
    // call.
    expect(store.getInt('rateApp_launches')).toBeUndefined();
    expect(store.getString('consent.status')).toBe('obtained');
    await storage.flushed();
    expect(plugin.writes).toEqual([
      'set quillbook.rateApp_launches=1',
      'set quillbook.consent.status="obtained"',
      'remove quillbook.rateApp_launches',
    ]);
    // A second storage over the same plug-in plays the next start of the app. It shares no map
    // with the first, so the value must come from the plug-in.
    const again = await PluginStorage.load(plugin);
    const reloaded = await new BrowserPreferences(() => again).open();
    expect(reloaded.getString('consent.status')).toBe('obtained');
  });

  it('starts with what it could read when the plug-in fails to answer', async () => {
    const plugin = new MemoryPreferencesPlugin(new Map([['quillbook.a', '1']]));
    // The map does hold a value, so the length of 0 below shows that load stopped at the key list.
    plugin.keys = async () => {
      throw new Error('Storage is locked');
    };
    const lines = captureLog();
    const storage = await PluginStorage.load(plugin);
    lines.stop();
    expect(storage.length).toBe(0);
    expect(lines.lines).toEqual([{ outlet: 'console', message: 'Error: Storage is locked' }]);
  });

  it('logs a failed write and keeps the value for this run', async () => {
    const plugin = new MemoryPreferencesPlugin();
    plugin.failWrites = true;
    const storage = await PluginStorage.load(plugin);
    const lines = captureLog();
    storage.setItem('quillbook.rateApp_launches', '2');
    await storage.flushed();
    // Stopped only after the flush, since the failure is logged when the queued write runs, not
    // when setItem returns.
    lines.stop();
    expect(storage.getItem('quillbook.rateApp_launches')).toBe('2');
    expect(lines.lines).toEqual([{ outlet: 'console', message: 'Error: Storage is full' }]);
  });
});
