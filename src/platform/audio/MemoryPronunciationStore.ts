import type { PronunciationStore } from './PronunciationStore';

/**
 * Pronunciations kept in memory for the run: the fallback of a browser without Cache Storage, and
 * the fake of tests.
 */
export class MemoryPronunciationStore implements PronunciationStore {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string; address: string }>();
  /** Makes every write fail, as a full disk would. */
  failWrites = false;

  /** With `blobAddresses` false (tests), a file's address is "memory:" plus its name. */
  constructor(private readonly options: { blobAddresses?: boolean } = {}) {}

  async find(fileName: string): Promise<string | null> {
    const file = this.files.get(fileName);
    return file && file.bytes.length > 0 ? file.address : null;
  }

  async save(fileName: string, bytes: Uint8Array, contentType: string): Promise<string> {
    if (this.failWrites) throw new Error('the store cannot be written');
    const address =
      this.options.blobAddresses !== false && typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }))
        : `memory:${fileName}`;
    this.files.set(fileName, { bytes, contentType, address });
    return address;
  }
}
