/*
 * Runs the sound effects against fake players that are collected as the platform factory creates
 * them. The list shows both which files were played and whether a player was made at all, which is
 * how the switched-off case is told apart from a failed playback.
 */
import { audioPlatform } from '../platform/audio/AudioPlayer';
import { FakeAudioPlayer } from '../platform/audio/FakeAudioPlayer';
import { UserDataProvider } from '../providers/UserDataProvider';
import { LocalAudioPlayer, LocalAudios } from './LocalAudioPlayer';

let players: FakeAudioPlayer[];

beforeEach(() => {
  players = [];
  // Players are recorded in creation order, so `players[0]` belongs to the first effect started.
  vi.spyOn(audioPlatform, 'createPlayer').mockImplementation(() => {
    const player = new FakeAudioPlayer();
    players.push(player);
    return player;
  });
});

describe('LocalAudioPlayer', () => {
  it('plays each effect on a player of its own while the sound switch is on', async () => {
    const first = await LocalAudioPlayer.get().playAudio(LocalAudios.CORRECT_ANSWER);
    const second = await LocalAudioPlayer.get().playAudio(LocalAudios.PASSED_CHALLENGE);
    expect(first).toBe(players[0]);
    expect(second).toBe(players[1]);
    expect(players.flatMap((p) => p.played)).toEqual([
      '/assets/soundEffects/correct_answer.mp3',
      '/assets/soundEffects/passed_challenge.wav',
    ]);
  });

  it('with the switch off it plays nothing, and preloading still runs', async () => {
    UserDataProvider.get().dispatchLocalAudioChanged(false);
    expect(await LocalAudioPlayer.get().playAudio(LocalAudios.INCORRECT_ANSWER)).toBeNull();
    // The switch is read before a player is created, so not even an idle one exists.
    expect(players).toHaveLength(0);
    LocalAudioPlayer.get().preLoadAudio();
    // A Map keeps insertion order, so the keys follow the order of the enum.
    expect([...LocalAudioPlayer.get().audioCache.loadedFiles.keys()]).toEqual(Object.values(LocalAudios));
  });

  it('an effect that cannot play gives null and does not reject', async () => {
    // Replaces the factory set up in `beforeEach`; the rejected `play` is caught in the cache and
    // turned into null.
    vi.spyOn(audioPlatform, 'createPlayer').mockImplementation(() => new FakeAudioPlayer({ blocked: true }));
    await expect(LocalAudioPlayer.get().playAudio(LocalAudios.FAILED_CHALLENGE)).resolves.toBeNull();
  });
});
