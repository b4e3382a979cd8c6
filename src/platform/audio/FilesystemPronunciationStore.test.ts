/*
 * Checks the store against a mocked Filesystem plugin, so no real file is touched. Saving is
 * judged by the plugin calls it makes and the address it returns, finding by whether an address or
 * null comes back. The mocks are shared by all tests and get their successful answers anew before
 * each one; a test then overrides only the call it wants to behave differently.
 */
import { Filesystem } from '@capacitor/filesystem';
import { FilesystemPronunciationStore } from './FilesystemPronunciationStore';

// Vitest hoists this call above the imports, so the store under test receives these functions too.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(),
    rename: vi.fn(),
    deleteFile: vi.fn(),
    stat: vi.fn(),
    getUri: vi.fn(),
  },
}));

const fs = vi.mocked(Filesystem);

beforeEach(() => {
  // Resetting drops recorded calls as well as answers, which is why the defaults have to be set
  // again below.
  for (const fn of Object.values(fs)) (fn as ReturnType<typeof vi.fn>).mockReset();
  fs.writeFile.mockResolvedValue({ uri: 'file:///cache/tavimor/x.part' });
  fs.rename.mockResolvedValue();
  // The store chains a catch onto this result, so the mock has to return a promise.
  fs.deleteFile.mockResolvedValue();
  fs.getUri.mockResolvedValue({ uri: 'file:///cache/tavimor/beacon.mp3' });
});

describe('FilesystemPronunciationStore', () => {
  it('writes under a temporary name and renames it into place', async () => {
    const address = await new FilesystemPronunciationStore().save('beacon.mp3', new Uint8Array([1, 2, 3]));
    // The bytes 1, 2, 3 reach the plugin as base64 text, "AQID".
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: 'tavimor/beacon.mp3.part',
      data: 'AQID',
      directory: 'CACHE',
      recursive: true,
    });
    expect(fs.rename).toHaveBeenCalledWith({
      from: 'tavimor/beacon.mp3.part',
      to: 'tavimor/beacon.mp3',
      directory: 'CACHE',
      toDirectory: 'CACHE',
    });
    expect(address).toContain('beacon.mp3');
  });

  it('a failed write removes the partial file and rejects', async () => {
    fs.writeFile.mockRejectedValue(new Error('disk full'));
    await expect(new FilesystemPronunciationStore().save('beacon.mp3', new Uint8Array([1]))).rejects.toThrow(
      'disk full',
    );
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'tavimor/beacon.mp3.part', directory: 'CACHE' });
    // Renaming after a failed write could put an incomplete file under the final name.
    expect(fs.rename).not.toHaveBeenCalled();
  });

  // Each row carries its setup as a function, because an answer set while the table is built would
  // be wiped by the reset before each test.
  it.each<[string, () => void, boolean]>([
    [
      'a file with bytes is found',
      () => fs.stat.mockResolvedValue({ type: 'file', size: 10, uri: 'file:///c/b.mp3' } as never),
      true,
    ],
    [
      'an empty file counts as missing',
      () => fs.stat.mockResolvedValue({ type: 'file', size: 0, uri: 'file:///c/b.mp3' } as never),
      false,
    ],
    ['no file', () => fs.stat.mockRejectedValue(new Error('missing')), false],
  ])('%s', async (_name, arrange, found) => {
    arrange();
    const address = await new FilesystemPronunciationStore().find('beacon.mp3');
    expect(address !== null).toBe(found);
  });
});
