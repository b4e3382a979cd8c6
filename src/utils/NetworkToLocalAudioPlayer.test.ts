import { FakeAudioPlayer } from '../platform/audio/FakeAudioPlayer';
import { MemoryPronunciationStore } from '../platform/audio/MemoryPronunciationStore';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { NetworkToLocalAudioPlayer } from './NetworkToLocalAudioPlayer';
import { standinForTests } from '../testing/standinHarness';

const standin = standinForTests();
let store: MemoryPronunciationStore;
let audio: NetworkToLocalAudioPlayer;

beforeEach(() => {
  // a signed-in user: the pronunciation must still go without the token
  const keys = new MemoryKeyValueStore({ [StoreKeys.accessToken]: 'secret-token' });
  PluginInjector.overrideForTests({ localStorePlugin: new LocalStorePlugin(keys) });
  store = new MemoryPronunciationStore({ blobAddresses: false });
  // Installs a new instance for each test, so no running download or cached file carries over from
  // the one before.
  audio = NetworkToLocalAudioPlayer.configureForTests({ store });
});

/**
 * A function rather than a value, because the log grows during a test and must be filtered again
 * at each check.
 */
const downloads = () => standin.context.log.entries.filter((entry) => entry.path.startsWith('v1/playpolly/'));

describe('NetworkToLocalAudioPlayer', () => {
  it('downloads a word once and replays it from the cache, also offline', async () => {
    const player = new FakeAudioPlayer();
    await audio.playAudio(player, 'beacon');
    expect(player.calls).toEqual(['stop', 'play:memory:beacon.mp3']);
    expect(store.files.get('beacon.mp3')?.bytes.length).toBeGreaterThan(1000);
    expect(downloads().map((entry) => [entry.path, entry.headers.authorization])).toEqual([
      ['v1/playpolly/beacon', undefined],
    ]);

    // From here a request for any word would fail, so the second playback can succeed only from
    // the store.
    standin.context.faults.arm({ path: 'v1/playpolly/*', drop: true });
    const again = new FakeAudioPlayer();
    await audio.playAudio(again, 'beacon');
    expect(again.played).toEqual(['memory:beacon.mp3']);
    expect(downloads()).toHaveLength(1);
  });

  // Both calls reach the download map under 'squall.mp3'; the second finds the first one's pending
  // promise and shares its result.
  it('two requests for a word at once make one download', async () => {
    await Promise.all([
      audio.playAudio(new FakeAudioPlayer(), 'squall'),
      audio.playAudio(new FakeAudioPlayer(), 'squall'),
    ]);
    expect(downloads()).toHaveLength(1);
  });

  // The status and empty-body cases make `download` return null, 203 included since only 200 is
  // accepted. The cut connection throws instead and is caught in `findOrDownload`.
  it.each<[string, Record<string, unknown>]>([
    ['a failure status', { status: 404, body: { message: null } }],
    ['an empty body', { status: 200, body: '' }],
    ['a cut connection', { drop: true }],
    ['another 2xx status', { status: 203, body: 'sound' }],
  ])('%s leaves nothing in the cache and plays nothing', async (_name, fault) => {
    // With `times: 1` the fault hits the first request only, which leaves the retry below a
    // working server.
    standin.context.faults.arm({ path: 'v1/playpolly/wick', ...fault, times: 1 });
    const player = new FakeAudioPlayer();
    await audio.playAudio(player, 'wick');
    // The player is stopped before the file is looked up, so earlier sound ends even when nothing
    // new can play.
    expect(player.calls).toEqual(['stop']);
    expect(store.files.size).toBe(0);
    // nothing valid was left, so the next request downloads again and plays
    await audio.playAudio(player, 'wick');
    expect(player.played).toEqual(['memory:wick.mp3']);
  });

  it('a store that cannot be written plays nothing and does not reject', async () => {
    store.failWrites = true;
    const player = new FakeAudioPlayer();
    await expect(audio.playAudio(player, 'beacon')).resolves.toBeUndefined();
    expect(player.played).toEqual([]);
  });

  it('a playback the browser blocks ends quietly', async () => {
    const player = new FakeAudioPlayer({ blocked: true });
    await expect(audio.playAudio(player, 'beacon')).resolves.toBeUndefined();
    // The fake notes the attempt although it is blocked; the rejection is swallowed in
    // `playAudio`.
    expect(player.played).toEqual(['memory:beacon.mp3']);
  });

  it('the address loses the spaces at the word’s ends, the file name keeps them', async () => {
    await audio.playAudio(new FakeAudioPlayer(), ' beacon ');
    expect(downloads().map((entry) => entry.rawPath)).toEqual(['v1/playpolly/beacon']);
    // The name is built from the untrimmed word, and a space is byte 20 in hex. 'beacon' and '
    // beacon ' therefore share an address but not a cache file.
    expect([...store.files.keys()]).toEqual(['_20beacon_20.mp3']);
  });

  it('a word that is only dots is never requested', async () => {
    const player = new FakeAudioPlayer();
    await audio.playAudio(player, '..');
    expect(downloads()).toHaveLength(0);
    expect(player.played).toEqual([]);
  });

  // Bytes outside letters, digits and '-' are escaped one by one, so 'é' gives two escapes, C3 and
  // A9. The underscore is escaped as well, otherwise a word containing '_20' could collide with
  // one containing a space.
  it.each([
    ['../../etc/passwd', '_2E_2E_2F_2E_2E_2Fetc_2Fpasswd.mp3'],
    ['give up', 'give_20up.mp3'],
    ['café', 'caf_C3_A9.mp3'],
    ['a_b', 'a_5Fb.mp3'],
  ])('the cache file of %j is %s', (word, name) => {
    expect(NetworkToLocalAudioPlayer.fileNameFor(word)).toBe(name);
    expect(NetworkToLocalAudioPlayer.fileNameFor(word)).toBe(name);
  });

  it('a very long expression gets a bounded, stable name', () => {
    const long = 'x'.repeat(400);
    const name = NetworkToLocalAudioPlayer.fileNameFor(long);
    // 171 characters of the start, a '-' and eight hex digits make 180, and '.mp3' brings it to
    // 184.
    expect(name.length).toBeLessThanOrEqual(184);
    expect(NetworkToLocalAudioPlayer.fileNameFor(long)).toBe(name);
    // Both words share the 171 characters that are kept, so only the digest over the whole word
    // tells them apart.
    expect(NetworkToLocalAudioPlayer.fileNameFor(`${long}y`)).not.toBe(name);
  });
});
