import type { PronunciationStore } from './PronunciationStore';

/**
 * Pronunciations kept in memory for the run: the fallback of a browser without Cache Storage, and
 * the fake of tests (where addresses are "memory:" plus the file name).
 */
export class MemoryPronunciationStore implements PronunciationStore {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string; address: string }>();
  /** Makes every write fail, as a full disk would. */
  failWrites = false;

  async find(fileName: string): Promise<string | null> {
    const file = this.files.get(fileName);
    return file && file.bytes.length > 0 ? file.address : null;
  }

  async save(fileName: string, bytes: Uint8Array, contentType: string): Promise<string> {
    if (this.failWrites) throw new Error('the store cannot be written');
    const address =
      typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }))
        : `memory:${fileName}`;
    this.files.set(fileName, { bytes, contentType, address });
    return address;
  }
}
