import { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';
import { WordItem } from '../entities/WordItem';
import { TavimorNavigator } from '../platform/navigator';
import { WordsRepository } from '../repositories/WordsRepository';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { ChallengesPerType } from '../viewmodels/ChallengesPerType';
import { _startChallenge } from './StartChallengeWithUnlockButton';
import { TavimorButtonAnimController } from './TavimorButtonAnimController';

const words = [
  new WordItem({ wordId: 1, word: 'a', selectedPick: '2' }),
  new WordItem({ wordId: 2, word: 'b', selectedPick: '' }),
  new WordItem({ wordId: 3, word: 'c' }),
];
const descriptor = new ChallengeDescriptor({ idSub: 'A', level: 1, words, duration: 20 });
// no poster: the palette falls back at once
const row = new ChallengesPerType('challenge', 1, 'Alpha', 'A', '', false, new Date(), [descriptor]);

function setUp() {
  const navigator = new TavimorNavigator((settings) => new TavimorPageTransition(settings, () => null));
  navigator.start('/mainTab');
  void navigator.pushNamed('/practice');
  const holder = navigator.current!;
  const picks = vi.spyOn(WordsRepository.prototype, 'updatePickWordsState').mockResolvedValue(true);
  return { navigator, holder, picks, controller: new TavimorButtonAnimController() };
}

describe('_startChallenge', () => {
  it('stores only real picks, then the holder makes way for the level challenge', async () => {
    const { navigator, holder, picks, controller } = setUp();
    const charged: string[] = [];
    const opened = await _startChallenge({ navigator, holder, controller }, row, descriptor, true, {
      onChallengeStart: () => charged.push(navigator.current!.name),
    });
    expect(opened).toBe(true);
    expect(picks).toHaveBeenCalledTimes(1);
    expect(picks.mock.calls[0][1].map((w) => w.wordId)).toEqual([1]);
    // the charge comes before the challenge opens
    expect(charged).toEqual(['/practice']);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/mainTab', '/challenge']);
    const args = navigator.current!.settings.arguments as {
      learningType: string;
      config: { duration: number };
    };
    expect(args.learningType).toBe('CHALLENGE');
    expect(args.config.duration).toBe(20);
  });

  it('a refused save charges nothing and opens nothing', async () => {
    const { navigator, holder, picks, controller } = setUp();
    let charged = 0;
    const opened = await _startChallenge({ navigator, holder, controller }, row, descriptor, true, {
      customSave: async () => false,
      onChallengeStart: () => charged++,
    });
    expect(opened).toBe(false);
    expect(charged).toBe(0);
    expect(picks).not.toHaveBeenCalled();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/mainTab', '/practice']);
    expect(controller.requested.loading).toBe(false);
  });

  it('after the server unlocked it, the nuts are charged even when the holder has gone; nothing opens', async () => {
    const { navigator, holder, controller } = setUp();
    let charged = 0;
    const opened = await _startChallenge({ navigator, holder, controller }, row, descriptor, false, {
      customSave: async () => {
        navigator.pop();
        return true;
      },
      onChallengeStart: () => charged++,
    });
    expect(charged).toBe(1);
    expect(opened).toBe(false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/mainTab']);
  });
});
