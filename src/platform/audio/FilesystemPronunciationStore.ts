import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PronunciationStore } from './PronunciationStore';

const FOLDER = 'tavimor';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Pronunciations in the phone's cache directory under "tavimor/". A file is written under a
 * temporary name and renamed into place, so a cut-off write never looks like a valid file. The
 * system may clear the directory; the app never deletes from it.
 */
export class FilesystemPronunciationStore implements PronunciationStore {
  async find(fileName: string): Promise<string | null> {
    try {
      const stat = await Filesystem.stat({ path: `${FOLDER}/${fileName}`, directory: Directory.Cache });
      if (stat.type !== 'file' || stat.size <= 0) return null;
      return Capacitor.convertFileSrc(stat.uri);
    } catch {
      return null;
    }
  }

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `${FOLDER}/${fileName}`;
    const partial = `${FOLDER}/${fileName}.part`;
    try {
      await Filesystem.writeFile({
        path: partial,
        data: toBase64(bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      await Filesystem.rename({
        from: partial,
        to: path,
        directory: Directory.Cache,
        toDirectory: Directory.Cache,
      });
    } catch (error) {
      await Filesystem.deleteFile({ path: partial, directory: Directory.Cache }).catch(() => undefined);
      throw error;
    }
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    return Capacitor.convertFileSrc(uri);
  }
}
