import type { AudioPlayer } from '../platform/audio/AudioPlayer';
import { createPronunciationStore, type PronunciationStore } from '../platform/audio/PronunciationStore';
import { settings } from '../platform/settings';
import { encodePathSegment } from '../plugins/apiPath';
import { RECEIVE_TIMEOUT_MS } from '../plugins/RestPlugin';
import { onTestReset } from '../platform/testReset';

export interface NetworkToLocalAudioDeps {
  readonly store?: PronunciationStore;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

const MAX_FILE_NAME = 180;

// Letters, digits and "-" stay; every other UTF-8 byte becomes "_" and two hex digits. The name is
// the same for the same word on every call, distinct words get distinct names, and no "/", "." or
// "%" survives, so a word can never leave the cache folder nor be misread in a file address.
function safeName(word: string): string {
  let name = '';
  for (const byte of new TextEncoder().encode(word)) {
    const char = String.fromCharCode(byte);
    name += /[A-Za-z0-9-]/.test(char) ? char : `_${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  if (name.length <= MAX_FILE_NAME) return name;
  // a very long expression keeps a readable start and a digest of the whole
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(word)) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return `${name.slice(0, MAX_FILE_NAME - 9)}-${hash.toString(16).padStart(8, '0')}`;
}

/**
 * Plays a word's pronunciation: downloaded once from the server, kept in the platform's cache and
 * played from there on every later request, also offline. One instance for the whole process.
 */
export class NetworkToLocalAudioPlayer {
  private static instance: NetworkToLocalAudioPlayer | undefined;
  private readonly store: PronunciationStore;
  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;
  // one download per word at a time
  private readonly downloads = new Map<string, Promise<string | null>>();

  private constructor(deps: NetworkToLocalAudioDeps = {}) {
    this.store = deps.store ?? createPronunciationStore();
    this.fetchImpl = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = deps.timeoutMs ?? RECEIVE_TIMEOUT_MS;
  }

  static get(): NetworkToLocalAudioPlayer {
    NetworkToLocalAudioPlayer.instance ??= new NetworkToLocalAudioPlayer();
    return NetworkToLocalAudioPlayer.instance;
  }

  /** The cache file's name for a word. */
  static fileNameFor(word: string): string {
    return `${safeName(word)}.mp3`;
  }

  /**
   * The pronunciation's address: the API base, "v1/playpolly/" and the word without the spaces at its
   * ends, as one encoded segment. Null for a word that is empty or only dots, which URL parsing would
   * fold into another path.
   */
  static urlFor(word: string): string | null {
    const text = word.trim();
    if (/^\.*$/.test(text)) return null;
    return `${settings().apiBase}v1/playpolly/${encodePathSegment(text)}`;
  }

  /**
   * Stops `player`, then plays the word's file on it. The caller owns the player and decides whether
   * sound is wanted. Completes once playback started or was skipped; a failed download or a playback
   * the browser blocks ends quietly.
   */
  async playAudio(player: AudioPlayer, word: string): Promise<void> {
    try {
      await player.stop();
    } catch {
      // a player that cannot stop can still be asked to play
    }
    const path = await this._getOrDownloadFile(word);
    if (path === null) return;
    player.play(path).catch(() => undefined);
  }

  /** A playable address of the word's cached file, downloading it first when needed; null when that fails. */
  async _getOrDownloadFile(word: string): Promise<string | null> {
    const fileName = NetworkToLocalAudioPlayer.fileNameFor(word);
    const running = this.downloads.get(fileName);
    if (running) return running;
    const task = this.findOrDownload(fileName, word).finally(() => this.downloads.delete(fileName));
    this.downloads.set(fileName, task);
    return task;
  }

  private async findOrDownload(fileName: string, word: string): Promise<string | null> {
    try {
      const cached = await this.store.find(fileName);
      if (cached !== null) return cached;
      const url = NetworkToLocalAudioPlayer.urlFor(word);
      if (url === null) return null;
      const file = await this.download(url);
      if (file === null) return null;
      return await this.store.save(fileName, file.bytes, file.contentType);
    } catch {
      // no connection, a time-out or a store that cannot be written: nothing plays, nothing is kept
      return null;
    }
  }

  // Anonymous: no base options, no token. The whole body is read before anything is stored.
  private async download(url: string): Promise<{ bytes: Uint8Array; contentType: string } | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchImpl(url, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      if (response.status !== 200) return null;
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length === 0) return null;
      return { bytes, contentType: response.headers.get('Content-Type') ?? 'audio/mpeg' };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Tests only: the next `get()` uses these collaborators. */
  static configureForTests(deps: NetworkToLocalAudioDeps): NetworkToLocalAudioPlayer {
    NetworkToLocalAudioPlayer.instance = new NetworkToLocalAudioPlayer(deps);
    return NetworkToLocalAudioPlayer.instance;
  }

  static resetForTests(): void {
    NetworkToLocalAudioPlayer.instance = undefined;
  }
}

onTestReset(() => NetworkToLocalAudioPlayer.resetForTests());
