// Word pronunciations ("v1/playpolly/" + word), fetched without a token: the generated MP3 of a
// fixture word, 404 for any other.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AreaRoutes } from '../context';
import { AUDIO_DIR, audioFileName } from '../fixtures/audioFiles';
import { fail } from '../http';

export const pronunciations: AreaRoutes = (api) => {
  api.get('/v1/playpolly/:word', async (c) => {
    const word = c.req.param('word') ?? '';
    let bytes: Buffer;
    try {
      // the name holds only letters, digits, "-" and "_": it cannot leave the folder
      bytes = await readFile(join(AUDIO_DIR, audioFileName(word)));
    } catch {
      return fail(c, 404, null);
    }
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-store' });
  });
};
