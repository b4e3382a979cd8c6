import { appRebuild } from '../platform/appRebuild';
import { registry } from '../platform/registry';
import { createKeyValueStore, type KeyValueStore } from '../platform/storage/KeyValueStore';
import { ServiceManger } from '../services/ServiceManger';
import { SECURE_KEYS, SIGN_OUT_KEYS } from './StoreKeys';

/**
 * The one gateway to the local key-value store. A memory cache in front of the platform store is
 * written through, so a read that starts after a write or removal began sees its value at once.
 */
export class LocalStorePlugin {
  private readonly cache = new Map<string, string | null>();
  // bumped by every write and removal of a key; a read that saw it change does not cache its result
  private readonly writes = new Map<string, number>();
  private generation = 0;

  constructor(private readonly store: KeyValueStore = createKeyValueStore(SECURE_KEYS)) {}

  /**
   * Counts sign-outs in this run. Account requests note it when they start and ignore their answer
   * when it has changed since, so a late answer cannot sign the old user back in.
   */
  get sessionGeneration(): number {
    return this.generation;
  }

  /** The stored text, or null when the key is absent (or the platform store cannot be read). */
  async getString(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const before = this.writeCount(key);
    let value: string | null;
    try {
      value = await this.store.get(key);
    } catch {
      // not cached: the next read asks the platform again
      return null;
    }
    if (this.writeCount(key) !== before) return this.cache.has(key) ? (this.cache.get(key) ?? null) : value;
    this.cache.set(key, value);
    return value;
  }

  /** Stores the value; true once the platform reports the write, false when it failed. */
  async save(key: string, value: string): Promise<boolean> {
    const mine = this.beginWrite(key, value);
    try {
      await this.store.set(key, value);
      return true;
    } catch {
      this.forgetIfLatest(key, mine);
      return false;
    }
  }

  /** Removes the key: later reads see it gone at once. Rejects when the platform store fails. */
  async clearKey(key: string): Promise<void> {
    const mine = this.beginWrite(key, null);
    try {
      await this.store.remove(key);
    } catch (error) {
      this.forgetIfLatest(key, mine);
      throw error;
    }
  }

  /**
   * The local part of signing out, each step awaited: drop every registered controller, rebuild the
   * app, remove the account's keys in order, then register the services again. A store failure stops
   * the steps after it and rejects.
   */
  async logout(): Promise<void> {
    this.generation += 1;
    registry.reset();
    // the keys go before the rebuild: views that load on rebuilding must not use the ended session
    for (const key of SIGN_OUT_KEYS) await this.clearKey(key);
    await appRebuild.request();
    await ServiceManger.get().init();
  }

  private writeCount(key: string): number {
    return this.writes.get(key) ?? 0;
  }

  private beginWrite(key: string, value: string | null): number {
    const count = this.writeCount(key) + 1;
    this.writes.set(key, count);
    this.cache.set(key, value);
    return count;
  }

  // After a failed write the stored value is unknown again, unless a later write already replaced it.
  private forgetIfLatest(key: string, count: number): void {
    if (this.writeCount(key) === count) this.cache.delete(key);
  }
}
