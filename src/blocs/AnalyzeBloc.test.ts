import { AnalyzeResponse } from '../entities/responses/AnalyzeResponse';
import { SearchResponse } from '../entities/search/SearchResponse';
import { WordItem } from '../entities/WordItem';
import { AnalyzeBloc, type AnalyzeSource } from './AnalyzeBloc';

// A source whose answers the test hands out one by one.
class ScriptedSource implements AnalyzeSource {
  analyses: ((answer: AnalyzeResponse | null) => void)[] = [];
  progressAnswers: (number | null)[] = [];
  polls = 0;
  analyzeItem() {
    return new Promise<AnalyzeResponse | null>((resolve) => this.analyses.push(resolve));
  }
  async getProgress() {
    this.polls += 1;
    return this.progressAnswers.length > 1 ? this.progressAnswers.shift()! : this.progressAnswers[0];
  }
}

const words = (n: number) =>
  Array.from({ length: n }, (_, i) => new WordItem({ wordId: i + 1, word: `w${i}` }));
const usable = new AnalyzeResponse(0, words(6));

function setUp(progress: (number | null)[] = [0], stallLimitMs = 60_000) {
  const source = new ScriptedSource();
  source.progressAnswers = progress;
  const done = vi.fn();
  const error = vi.fn();
  const bloc = new AnalyzeBloc(
    source,
    done,
    new SearchResponse('700101', 'The Lantern Keeper', null, 91001),
    error,
    {
      stallLimitMs,
      readFacts: async () => '{"facts": ["one two three", 5, "a fact of exactly nine words to read now"]}',
      random: () => 0.5,
    },
  );
  void bloc.startAnalyze();
  return { source, done, error, bloc };
}

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnalyzeBloc', () => {
  it('the creep alone never passes 99', async () => {
    const { bloc, done, error } = setUp([0], 600_000);
    let highest = 0;
    bloc.progress.subscribe((value) => (highest = Math.max(highest, value)));
    await advance(300_000);
    // nor the runs that follow the server's polls below 100
    expect(highest).toBeLessThanOrEqual(99);
    expect(bloc.progress.getValue()).toBeGreaterThan(0);
    expect(done).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('a usable answer races to 100 and reports once', async () => {
    const { bloc, source, done } = setUp([20, 37]);
    await advance(3500);
    const before = bloc.progress.getValue();
    expect(before).toBeLessThan(100);
    source.analyses[0](usable);
    // 5 ms ticks of 0.5 from where it was
    await advance(((100 - before) / 0.5) * 5 + 20);
    expect(bloc.progress.getValue()).toBe(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toBe(usable);
    await advance(5000);
    expect(done).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it.each([
    ['100 before the answer', [100]],
    ['above 100', [250]],
  ])('a poll of %s runs to 100 and waits there for the answer', async (_case, progress) => {
    const { bloc, source, done } = setUp(progress);
    await advance(3000);
    expect(bloc.progress.getValue()).toBe(100);
    expect(done).not.toHaveBeenCalled();
    const polls = source.polls;
    await advance(5000);
    expect(source.polls).toBe(polls);
    source.analyses[0](usable);
    await advance(10);
    expect(done).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it('after a failed request it waits for the server to finish, then asks again', async () => {
    const { bloc, source, done, error } = setUp([20, 55, 100]);
    source.analyses[0](null);
    await advance(20_000);
    // while the first failure stands, every poll of 100 asks once more
    expect(source.analyses.length).toBeGreaterThanOrEqual(2);
    expect(bloc.progress.getValue()).toBeGreaterThanOrEqual(88);
    expect(bloc.progress.getValue()).toBeLessThan(100);
    source.analyses[1](null);
    await advance(10);
    expect(error).toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('a first request that fails after the server said 100 is asked again at once', async () => {
    const { source, done, bloc } = setUp([100]);
    await advance(1500);
    source.analyses[0](null);
    await advance(10);
    expect(source.analyses).toHaveLength(2);
    source.analyses[1](usable);
    await advance(1500);
    expect(done).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it('once the badge showed 100 it stays there while the retry runs', async () => {
    const { bloc, source, done } = setUp([100]);
    const shown: number[] = [];
    bloc.progress.subscribe((value) => shown.push(Math.round(value)));
    await advance(1500);
    // the request fails after the server said 100: it is asked again at once
    source.analyses[0](null);
    await advance(20_000);
    expect(source.analyses.length).toBeGreaterThanOrEqual(2);
    const first = shown.indexOf(100);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(shown.slice(first).filter((value) => value < 100)).toEqual([]);
    source.analyses.at(-1)!(usable);
    await advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it.each([
    ['a poll without an answer', [null], usable, 0],
    ['an answer with no words and none added before', [10], new AnalyzeResponse(0, []), 1],
  ])('%s raises the error', async (_case, progress, answer, wait) => {
    const { source, error, done, bloc } = setUp(progress);
    if (wait) source.analyses[0](answer);
    await advance(1100);
    expect(error).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('no words but some added before still counts as a result', async () => {
    const { source, done, bloc } = setUp([10]);
    source.analyses[0](new AnalyzeResponse(12, []));
    await advance(1000);
    expect(done).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it('a stalled server ends in the error once; a restart analyses afresh', async () => {
    const { source, error, done, bloc } = setUp([40], 10_000);
    await advance(30_000);
    expect(error).toHaveBeenCalledTimes(1);
    const polls = source.polls;
    await advance(10_000);
    expect(source.polls).toBe(polls);
    source.progressAnswers = [60, 100];
    bloc.restart();
    source.analyses[1](usable);
    await advance(1100);
    expect(done).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it('once disposed nothing follows from a late answer', async () => {
    const { source, done, error, bloc } = setUp([null]);
    bloc.dispose();
    source.analyses[0](usable);
    await advance(5000);
    expect(done).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(source.polls).toBe(0);
  });

  it('rotates the text facts, each for max(2000, 350 per word) ms', async () => {
    const { bloc } = setUp([0]);
    const facts: [string, number][] = [];
    bloc.funFactStream.subscribe((fact) => facts.push([fact, Date.now()]));
    await advance(9000);
    expect(new Set(facts.map(([fact]) => fact))).toEqual(
      new Set(['a fact of exactly nine words to read now']),
    );
    expect(bloc.funFacts).toHaveLength(2);
    expect(facts[1][1] - facts[0][1]).toBe(3150);
    bloc.dispose();
  });
});
