import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChallengesBloc } from '../../blocs/ChallengesBloc';
import { ChallengeDescriptor } from '../../entities/challenge/ChallengeDescriptor';
import {
  ChallengesStateError,
  ChallengesStateGrouped,
  ChallengesStateLoaded,
} from '../../entities/states/ChallengesState';
import { WordItem } from '../../entities/WordItem';
import { registry } from '../../platform/registry';
import { ChallengesProvider } from '../../providers/ChallengesProvider';
import { ChallengesPerType } from '../../viewmodels/ChallengesPerType';
import { ChallengesWithNewWordsViewModel } from '../../viewmodels/ChallengesWithNewWordsViewModel';
import type { SlidingPanelController } from '../SlidingPanelController';
import { TavimorChallengesListWidget } from './TavimorChallengesListWidget';

function newWordsGroup(count: number): ChallengesPerType {
  const words = Array.from({ length: count }, (_, i) => new WordItem({ wordId: i, word: `w${i}` }));
  return new ChallengesPerType('start', 0, 'Alpha', 'A', '', false, new Date(), [
    new ChallengeDescriptor({ idSub: 'A', words }),
  ]);
}

function showList(
  addedWords: number,
  newWords: ChallengesPerType[],
  panelController?: SlidingPanelController,
) {
  let queries = 0;
  const bloc = registry.put(
    ChallengesBloc,
    () =>
      new ChallengesBloc(
        {
          queryChallenges: async () => {
            queries++;
            return null;
          },
        },
        async () => null,
      ),
  );
  // a loaded list is held, so the first build asks for nothing
  ChallengesProvider.get().dispatchChange(new ChallengesStateLoaded([]));
  render(<TavimorChallengesListWidget panelController={panelController} onAddWords={() => undefined} />);
  act(() =>
    bloc.challenges.next(
      new ChallengesStateGrouped(new ChallengesWithNewWordsViewModel([], newWords), addedWords),
    ),
  );
  return { bloc, queries: () => queries };
}

describe('TavimorChallengesListWidget', () => {
  it.each([
    ['fewer than 10 added words and no new words: no chip', 9, [], null, '35px'],
    ['10 added words and no new words: the chip without a badge', 10, [], 'none', '50px'],
    ['12 new words: a badge with narrow sides', 0, [newWordsGroup(12)], '12|6px', '50px'],
    ['9 new words: a badge with wide sides', 0, [newWordsGroup(9)], '9|10px', '50px'],
  ])('%s', (_name, added, groups, chip, height) => {
    const { queries } = showList(added, groups);
    expect(queries()).toBe(0);
    expect(screen.getByTestId('challenges-header').style.height).toBe(height);
    const shown = screen.queryByTestId('new-words-chip');
    if (chip === null) {
      expect(shown).toBeNull();
      return;
    }
    expect(shown).not.toBeNull();
    const badge = screen.queryByTestId('new-words-badge');
    if (chip === 'none') expect(badge).toBeNull();
    else expect(`${badge?.textContent}|${badge?.style.paddingLeft}`).toBe(chip);
    // nothing to learn: the boxes that invite to add words
    expect(screen.getByTestId('add-words-boxes')).toBeTruthy();
  });

  it.each([
    ['at rest', 'never', 1],
    ['animating as the pull starts', 'at start', 0],
    ['animating as the pull ends', 'at end', 0],
  ])('a pull-to-refresh with the panel %s', (_case, animating, reloads) => {
    let moving = animating === 'at start';
    const panel: SlidingPanelController = {
      open: () => undefined,
      close: () => undefined,
      isPanelOpen: () => false,
      isPanelAnimating: () => moving,
    };
    const { queries } = showList(0, [], panel);
    const list = screen.getByTestId('challenges-header').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // the panel's own touch handling stops its animation as the finger lands
    moving = animating === 'at end';
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 200 }] });
    expect(queries()).toBe(reloads);
  });

  it('a failed load offers a retry that forces a reload', () => {
    const { bloc, queries } = showList(0, []);
    act(() => bloc.challenges.next(new ChallengesStateError()));
    fireEvent.click(screen.getByRole('button', { name: /Something went wrong/ }));
    expect(queries()).toBe(1);
    expect(screen.getByTestId('challenges-loading')).toBeTruthy();
  });
});
