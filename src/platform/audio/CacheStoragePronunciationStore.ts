import type { PronunciationStore } from './PronunciationStore';

const CACHE_NAME = 'tavimor-pronunciations';
// Cache Storage is keyed by request addresses; these never go to the network.
const KEY_PREFIX = '/__tavimor/pronunciations/';

/**
 * Pronunciations in the browser's Cache Storage. An entry is stored whole in one step. Files are
 * played through blob addresses, made once per word and kept for the run.
 */
export class CacheStoragePronunciationStore implements PronunciationStore {
  private readonly addresses = new Map<string, string>();

  async find(fileName: string): Promise<string | null> {
    const known = this.addresses.get(fileName);
    if (known) return known;
    try {
      const cache = await caches.open(CACHE_NAME);
      const response = await cache.match(this.key(fileName));
      if (!response) return null;
      const blob = await response.blob();
      if (blob.size <= 0) return null;
      return this.remember(fileName, blob);
    } catch {
      return null;
    }
  }

  async save(fileName: string, bytes: Uint8Array, contentType: string): Promise<string> {
    const blob = new Blob([bytes as BlobPart], { type: contentType });
    const cache = await caches.open(CACHE_NAME);
    await cache.put(this.key(fileName), new Response(blob, { headers: { 'Content-Type': contentType } }));
    return this.remember(fileName, blob);
  }

  private key(fileName: string): string {
    return new URL(KEY_PREFIX + fileName, globalThis.location?.href ?? 'http://localhost/').href;
  }

  private remember(fileName: string, blob: Blob): string {
    const address = URL.createObjectURL(blob);
    this.addresses.set(fileName, address);
    return address;
  }
}
