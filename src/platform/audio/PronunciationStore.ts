import { Capacitor } from '@capacitor/core';
import { CacheStoragePronunciationStore } from './CacheStoragePronunciationStore';
import { FilesystemPronunciationStore } from './FilesystemPronunciationStore';
import { MemoryPronunciationStore } from './MemoryPronunciationStore';

/** Downloaded pronunciations, one file per word, in the platform's cache. */
export interface PronunciationStore {
  /** A playable address of the stored file, or null when there is none or it is empty. */
  find(fileName: string): Promise<string | null>;
  /**
   * Stores the whole file at once (never a part of it) and gives its playable address. Rejects when
   * it cannot be written; nothing is left behind then.
   */
  save(fileName: string, bytes: Uint8Array, contentType: string): Promise<string>;
}

/** The cache directory on a phone; the browser's Cache Storage on the web (memory where it has none). */
export function createPronunciationStore(): PronunciationStore {
  if (Capacitor.isNativePlatform()) return new FilesystemPronunciationStore();
  if (typeof caches !== 'undefined' && typeof URL.createObjectURL === 'function') {
    return new CacheStoragePronunciationStore();
  }
  return new MemoryPronunciationStore();
}
