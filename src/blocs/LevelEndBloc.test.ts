import { LearningType } from '../entities/LearningType';
import { WordItem } from '../entities/WordItem';
import { LevelEndBloc, type LevelEndDependencies } from './LevelEndBloc';

const words = [new WordItem({ wordId: 1, word: 'beacon' })];

function fake(answers: boolean[]) {
  const posts: number[] = [];
  const added: number[] = [];
  const deps: LevelEndDependencies = {
    updateWordsForUser: async (_idSub, _words, level) => {
      posts.push(level);
      return answers.shift() ?? true;
    },
    addNuts: (amount) => {
      added.push(amount);
      return true;
    },
  };
  return { deps, posts, added };
}

describe('LevelEndBloc', () => {
  it('posts the level the words had, then rewards the reached level once', async () => {
    const { deps, posts, added } = fake([true]);
    const bloc = new LevelEndBloc(words, 2, 'A', LearningType.CHALLENGE, deps);
    expect(bloc.state.value).toBe('saving');
    await Promise.all([bloc.saveWords(), bloc.saveWords()]);
    await bloc.saveWords();
    expect(posts).toEqual([1]);
    expect(added).toEqual([6]);
    expect(bloc.state.value).toBe('shown');
  });

  it('pays nothing while the post fails and once after a retry succeeds', async () => {
    const { deps, posts, added } = fake([false, true]);
    const bloc = new LevelEndBloc(words, 1, 'A', LearningType.LEARN, deps);
    await bloc.saveWords();
    expect(bloc.state.value).toBe('failed');
    expect(added).toEqual([]);
    await bloc.saveWords();
    expect(posts).toEqual([0, 0]);
    expect(added).toEqual([4]);
    expect(bloc.state.value).toBe('shown');
  });

  it('treats a rejected post as a failed one', async () => {
    const deps: LevelEndDependencies = {
      updateWordsForUser: () => Promise.reject(new Error('offline')),
      addNuts: () => true,
    };
    const bloc = new LevelEndBloc(words, 3, 'A', LearningType.CHALLENGE, deps);
    await bloc.saveWords();
    expect(bloc.state.value).toBe('failed');
  });

  it.each([
    ['the onboarding run', 1, LearningType.BOARDING, 2],
    ['a level 0 hand-over', 0, LearningType.CHALLENGE, 2],
    ['a level past mastered', 6, LearningType.CHALLENGE, 2],
    ['a fractional level', 2.5, LearningType.CHALLENGE, 2],
  ])('%s posts and pays nothing and shows at once', async (_name, level, type, badge) => {
    const { deps, posts, added } = fake([]);
    const bloc = new LevelEndBloc(words, level, 'A', type, deps);
    expect(bloc.state.value).toBe('shown');
    await bloc.saveWords();
    expect(posts).toEqual([]);
    expect(added).toEqual([]);
    expect(bloc.reward).toBe(badge);
  });

  it('still pays once the server said yes after the page was closed', async () => {
    let answer!: (ok: boolean) => void;
    const added: number[] = [];
    const bloc = new LevelEndBloc(words, 1, 'A', LearningType.LEARN, {
      updateWordsForUser: () => new Promise((resolve) => (answer = resolve)),
      addNuts: (amount) => {
        added.push(amount);
        return true;
      },
    });
    const saving = bloc.saveWords();
    bloc.close();
    answer(true);
    await saving;
    expect(added).toEqual([4]);
  });
});
