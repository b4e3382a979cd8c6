import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeConfig, type ChallengeConfigInit } from '../../entities/challenge/ChallengeConfig';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { WordItem } from '../../entities/WordItem';
import { WordItemEnterTextResultState as Verdict } from '../../entities/WordItemEnterTextResultState';
import type { WordItemLearningSelectable } from '../../entities/WordItemLearningSelectable';
import { LocalAudios } from '../../utils/LocalAudioPlayer';
import { ItemProviderBloc, type ItemProviderDeps, type OptionCardController } from './ItemProviderBloc';

const { MEANING, PICK_WORD, FILL_CONTEXT, FREE_TEXT, CHARACTER_PICK } = ChallengeTypes;

function word(
  id: number,
  text: string,
  context = `We saw the ${text} there`,
  meaning = `meaning of ${text}`,
) {
  return new WordItem({ wordId: id, word: text, context, meaning, meaningSecondary: `second of ${text}` });
}

const FIVE = () => [
  word(1, 'harbor'),
  word(2, 'lantern'),
  word(3, 'meadow'),
  word(4, 'pebble'),
  word(5, 'thistle'),
];

interface Setup {
  words?: WordItem[];
  kind?: ChallengeTypes;
  config?: ChallengeConfigInit;
  random?: boolean;
  deps?: Partial<ItemProviderDeps>;
}

function setup({ words = FIVE(), kind = FREE_TEXT, config = {}, random = false, deps = {} }: Setup = {}) {
  const items: (WordItemLearningSelectable | null)[] = [];
  const done: WordItem[][] = [];
  const states: Verdict[] = [];
  const counts: number[] = [];
  const sounds: LocalAudios[] = [];
  const events: string[] = [];
  const undetected: string[] = [];
  const lastAsked: string[] = [];
  const onFailed = vi.fn();
  const onTimeOver = vi.fn();
  const bloc = new ItemProviderBloc(
    words,
    kind,
    new ChallengeConfig(config),
    random,
    onFailed,
    onTimeOver,
    'sub-1',
    (c) => counts.push(c),
    {
      // Always the first candidate, so the asking order is the list order.
      random: () => 0,
      playAudio: (a) => sounds.push(a),
      sendEvent: (e) => events.push(e),
      logUndetectedWords: (w, subId) => undetected.push(`${w.word}@${subId}`),
      publishLastAskedWord: (w) => lastAsked.push(w.word!),
      ...deps,
    },
  );
  bloc.init();
  bloc.itemStream.subscribe((i) => items.push(i));
  bloc.doneStream.subscribe((d) => d && done.push(d));
  bloc.enteredTextStateStream.subscribe((s) => states.push(s));
  const asked = () => items.filter((i) => i !== null).map((i) => i.wordItem.word);
  const current = () => bloc.currentItem!.wordItem;
  return {
    bloc,
    items,
    done,
    states,
    counts,
    sounds,
    events,
    undetected,
    lastAsked,
    onFailed,
    onTimeOver,
    asked,
    current,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ItemProviderBloc asking order', () => {
  it('asks each new word once and ends with an empty result when all are right', () => {
    const t = setup();
    for (let i = 0; i < 5; i++) {
      t.bloc.checkTextValid(t.current().word!);
      vi.advanceTimersByTime(750);
    }
    expect(t.asked()).toEqual(['harbor', 'lantern', 'meadow', 'pebble', 'thistle']);
    expect(t.done).toEqual([[]]);
    expect(t.bloc.learntItemsInOrder.map((w) => w.word)).toEqual(t.asked());
    expect(t.counts).toEqual([1, 2, 3, 4, 5]);
  });

  it('asks the two missed words again after the new ones and hands over the words in order', () => {
    const t = setup();
    const missOnce = new Set(['lantern', 'pebble']);
    while (t.done.length === 0) {
      const w = t.current().word!;
      if (missOnce.delete(w)) t.bloc.checkTextValid('nope');
      else t.bloc.checkTextValid(w.toUpperCase());
      vi.advanceTimersByTime(3300);
    }
    expect(t.asked()).toEqual(['harbor', 'lantern', 'meadow', 'pebble', 'thistle', 'lantern', 'pebble']);
    expect(t.done).toEqual([[]]);
    expect(t.bloc.learntItemsInOrder.map((w) => w.word)).toEqual([
      'harbor',
      'lantern',
      'meadow',
      'pebble',
      'thistle',
    ]);
    expect(t.lastAsked).toEqual(t.asked());
  });

  it('never asks a missed word twice in a row while another word exists', () => {
    const t = setup({ words: FIVE().slice(0, 3) });
    // harbor right, lantern right, meadow wrong: meadow is the only miss and was just asked.
    t.bloc.checkTextValid('harbor');
    vi.advanceTimersByTime(750);
    t.bloc.checkTextValid('lantern');
    vi.advanceTimersByTime(750);
    t.bloc.checkTextValid('x');
    vi.advanceTimersByTime(1000);
    expect(t.current().word).toBe('harbor'); // a filler, already learnt
    t.bloc.checkTextValid('harbor');
    vi.advanceTimersByTime(750);
    expect(t.current().word).toBe('meadow');
    t.bloc.checkTextValid('meadow');
    vi.advanceTimersByTime(750);
    expect(t.done).toEqual([[]]);
  });

  it('numbers the items by answers so far, keeping the number on returns and fillers', () => {
    const t = setup();
    const positions = () => t.items.filter((i) => i !== null).map((i) => `${i.wordItem.word}:${i.position}`);
    for (const answer of ['harbor', 'x', 'meadow', 'pebble', 'thistle', 'x', 'harbor', 'lantern']) {
      t.bloc.checkTextValid(answer);
      vi.advanceTimersByTime(1000);
    }
    expect(positions()).toEqual([
      'harbor:1',
      'lantern:2',
      'meadow:3',
      'pebble:4',
      'thistle:5',
      'lantern:6', // the return
      'harbor:6', // missed again: a filler first
      'lantern:6', // the second return
    ]);
    expect(t.done).toEqual([[]]);
  });

  it('is done at once for an empty word list', () => {
    const t = setup({ words: [] });
    expect(t.done).toEqual([[]]);
    expect(t.items).toEqual([]);
  });

  it('draws the first word uniformly from the whole list', () => {
    const firsts = [0, 0.2, 0.4, 0.6, 0.8, 0.999].map((r) => {
      let calls = 0;
      const t = setup({ deps: { random: () => (calls++ === 0 ? r : 0) } });
      return t.current().word;
    });
    expect(firsts).toEqual(['harbor', 'lantern', 'meadow', 'pebble', 'thistle', 'thistle']);
  });
});

describe('ItemProviderBloc skip rules', () => {
  it('skips a fill-in word whose form is not in its line, logging it once, as learnt', () => {
    const words = [word(1, 'harbor', 'zzz qqq'), word(2, 'lantern'), word(3, 'meadow')];
    const t = setup({ words, kind: FILL_CONTEXT });
    expect(t.undetected).toEqual(['harbor@sub-1']);
    expect(t.counts).toEqual([1]);
    expect(t.asked()).toEqual(['lantern']);
    t.bloc.checkTextValid('lantern');
    vi.advanceTimersByTime(750);
    t.bloc.checkTextValid('meadow');
    vi.advanceTimersByTime(750);
    expect(t.done).toEqual([[]]);
    expect(t.bloc.learntItemsInOrder.map((w) => w.word)).toEqual(['harbor', 'lantern', 'meadow']);
  });

  it('judges the fill-in answer against the form in the line', () => {
    const words = [word(1, 'run', 'He was running late')];
    const t = setup({ words, kind: FILL_CONTEXT });
    expect(t.bloc.getObfuscatedContext(t.current())).toBe('He was ________ late');
    t.bloc.checkTextValid('run');
    expect(t.states.at(-1)).toBe(Verdict.WRONG);
    vi.advanceTimersByTime(1000);
    t.bloc.checkTextValid('Running');
    expect(t.states.at(-1)).toBe(Verdict.CORRECT);
  });

  it.each([
    [15, true],
    [16, false],
    [20, false],
  ])('in letter tiles a word of %i code units is shown: %s', (length, shown) => {
    const long = word(9, 'a'.repeat(length));
    const t = setup({ words: [long, word(1, 'harbor')], kind: CHARACTER_PICK });
    expect(t.asked()).toEqual(shown ? [long.word] : ['harbor']);
    expect(t.undetected).toEqual([]);
  });

  it('ends when the only missed word has no filler this kind can ask', () => {
    const words = [word(1, 'harbor', 'zzz'), word(2, 'lantern', 'qqq'), word(3, 'meadow')];
    const t = setup({ words, kind: FILL_CONTEXT });
    t.bloc.checkTextValid('wrong');
    vi.advanceTimersByTime(1000);
    expect(t.asked()).toEqual(['meadow', 'meadow']);
    t.bloc.checkTextValid('meadow');
    vi.advanceTimersByTime(750);
    expect(t.done).toEqual([[]]);
    expect(t.undetected).toEqual(['harbor@sub-1', 'lantern@sub-1']);
  });

  it('is done during init when every word is skipped', () => {
    const t = setup({ words: [word(1, 'a'.repeat(17)), word(2, 'b'.repeat(30))], kind: CHARACTER_PICK });
    expect(t.done).toEqual([[]]);
    expect(t.bloc.learntItemsInOrder).toHaveLength(2);
  });
});

describe('ItemProviderBloc typed answers', () => {
  it.each([
    [FREE_TEXT, 'harbor', true, 750],
    [FREE_TEXT, 'harbor', false, 750],
    [CHARACTER_PICK, 'harbor', true, 1500],
    [FREE_TEXT, 'harbr', true, 5000],
    [FREE_TEXT, 'harbr', false, 1000],
    [FREE_TEXT, 'xx', true, 3300],
    [FREE_TEXT, 'xx', false, 1000],
  ])('in %s, %j with the answer shown %s waits %i ms', (kind, answer, showCorrectAnswer, pause) => {
    const t = setup({ kind, config: { showCorrectAnswer } });
    t.bloc.checkTextValid(answer);
    vi.advanceTimersByTime(pause - 1);
    expect(t.asked()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.asked()).toHaveLength(2);
  });

  it('plays the answer sounds, and nothing for the replayed start value', () => {
    const t = setup();
    expect(t.sounds).toEqual([]);
    t.bloc.checkTextValid('harbr');
    vi.advanceTimersByTime(5000);
    t.bloc.checkTextValid('nope');
    expect(t.sounds).toEqual([LocalAudios.CORRECT_ANSWER, LocalAudios.INCORRECT_ANSWER]);
    expect(t.states).toEqual([Verdict.EMPTY, Verdict.PARTIALLY_CORRECT, Verdict.EMPTY, Verdict.WRONG]);
  });

  it('stops the countdown on an answer and restarts it for the next item', () => {
    const t = setup();
    const stop = vi.fn();
    const restart = vi.fn();
    t.bloc.countDownController.stop = stop;
    t.bloc.countDownController.restart = restart;
    t.bloc.checkTextValid('harbor');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(750);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('ignores a second answer while the item is locked', () => {
    const t = setup();
    t.bloc.checkTextValid('nope');
    t.bloc.checkTextValid('harbor');
    expect(t.states.at(-1)).toBe(Verdict.WRONG);
    expect(t.counts).toEqual([]);
  });
});

describe('ItemProviderBloc expiry', () => {
  it('counts an expiry as a miss, and a late answer after it changes nothing', () => {
    const t = setup({ config: { showCorrectAnswer: true } });
    t.bloc.onTimeIsOver();
    expect(t.states.at(-1)).toBe(Verdict.WRONG);
    t.bloc.checkTextValid('harbor');
    t.bloc.onTimeIsOver();
    expect(t.states.filter((s) => s === Verdict.WRONG)).toHaveLength(1);
    expect(t.counts).toEqual([]);
    vi.advanceTimersByTime(3299);
    expect(t.asked()).toEqual(['harbor']);
    vi.advanceTimersByTime(1);
    expect(t.asked()).toEqual(['harbor', 'lantern']);
  });

  it('ignores an expiry after an answer', () => {
    const t = setup();
    t.bloc.checkTextValid('harbor');
    t.bloc.onTimeIsOver();
    expect(t.states.at(-1)).toBe(Verdict.CORRECT);
    expect(t.sounds).toEqual([LocalAudios.CORRECT_ANSWER]);
  });
});

describe('ItemProviderBloc close', () => {
  it('publishes nothing after closing mid-pause', () => {
    const t = setup();
    t.bloc.checkTextValid('harbor');
    const published = [t.items.length, t.states.length, t.done.length];
    t.bloc.close();
    vi.advanceTimersByTime(60_000);
    t.bloc.checkTextValid('lantern');
    t.bloc.onTimeIsOver();
    expect([t.items.length, t.states.length, t.done.length]).toEqual(published);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not fail a failable level whose page was closed during the pause', () => {
    const t = setup({ config: { isFailable: true } });
    t.bloc.checkTextValid('nope');
    t.bloc.close();
    vi.advanceTimersByTime(10_000);
    expect(t.onFailed).not.toHaveBeenCalled();
    expect(t.sounds).not.toContain(LocalAudios.FAILED_CHALLENGE);
  });

  it('completes its streams', () => {
    const t = setup();
    const completed = vi.fn();
    t.bloc.doneStream.subscribe({ complete: completed });
    t.bloc.close();
    expect(completed).toHaveBeenCalled();
  });
});

describe('ItemProviderBloc failable levels', () => {
  it.each([
    [true, 3300],
    [false, 1000],
  ])('fails after a typed miss (answer shown %s) after %i ms', (showCorrectAnswer, wait) => {
    const t = setup({ config: { isFailable: true, showCorrectAnswer } });
    t.bloc.checkTextValid('nope');
    expect(t.states.at(-1)).toBe(Verdict.WRONG);
    vi.advanceTimersByTime(wait - 1);
    expect(t.onFailed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.onFailed).toHaveBeenCalledTimes(1);
    expect(t.items.at(-1)).toBeNull();
    expect(t.sounds.at(-1)).toBe(LocalAudios.FAILED_CHALLENGE);
    vi.advanceTimersByTime(60_000);
    expect(t.asked()).toEqual(['harbor']);
    expect(t.done).toEqual([]);
  });

  it('fails at once on an expiry', () => {
    const t = setup({ config: { isFailable: true } });
    t.bloc.onTimeIsOver();
    expect(t.onTimeOver).toHaveBeenCalledTimes(1);
    expect(t.onFailed).not.toHaveBeenCalled();
    expect(t.items.at(-1)).toBeNull();
    expect(t.sounds).toEqual([LocalAudios.INCORRECT_ANSWER, LocalAudios.FAILED_CHALLENGE]);
  });

  it('fails 400 ms after a wrong option, and goes on after a right one', () => {
    const t = setup({ kind: MEANING, config: { isFailable: true } });
    const right = t.bloc.currentItem!.options.find((o) => o.correct)!;
    t.bloc.onOptionSelected(t.current(), right);
    vi.advanceTimersByTime(1500);
    expect(t.asked()).toHaveLength(2);
    const wrong = t.bloc.currentItem!.options.find((o) => !o.correct)!;
    t.bloc.onOptionSelected(t.current(), wrong);
    vi.advanceTimersByTime(399);
    expect(t.onFailed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.onFailed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(t.asked()).toHaveLength(2);
  });
});

describe('ItemProviderBloc random quiz', () => {
  it('never asks a missed word again and hands over the missed words in order', () => {
    const t = setup({ random: true, config: { duration: 10 } });
    t.bloc.checkTextValid('nope'); // harbor
    vi.advanceTimersByTime(1000);
    t.bloc.onTimeIsOver(); // lantern
    vi.advanceTimersByTime(1000);
    for (let i = 0; i < 3; i++) {
      t.bloc.checkTextValid(t.current().word!);
      vi.advanceTimersByTime(750);
    }
    expect(t.asked()).toEqual(['harbor', 'lantern', 'meadow', 'pebble', 'thistle']);
    expect(t.counts).toEqual([1, 2, 3, 4, 5]);
    expect(t.done.map((d) => d.map((w) => w.word))).toEqual([['harbor', 'lantern']]);
  });

  it('reports reaching three and six answers', () => {
    const words = Array.from({ length: 8 }, (_, i) => word(i + 1, `word${i}`));
    const t = setup({ words, random: true });
    for (let i = 0; i < 8; i++) {
      t.bloc.checkTextValid(i % 2 ? 'nope' : t.current().word!);
      vi.advanceTimersByTime(1000);
    }
    expect(t.events).toEqual(['randomChallenge_reached3', 'randomChallenge_reached6']);
  });
});

describe('ItemProviderBloc choice items', () => {
  function cards(n: number) {
    return Array.from(
      { length: n },
      () => ({ onAnswerSelected: vi.fn(), revealItem: vi.fn() }) as OptionCardController,
    );
  }

  it.each([
    [MEANING, 'meaning of harbor'],
    [PICK_WORD, 'harbor'],
  ])('offers four %s options with exactly one right one', (kind, right) => {
    const t = setup({ kind });
    const options = t.bloc.currentItem!.options;
    expect(options).toHaveLength(4);
    expect(options.filter((o) => o.correct).map((o) => o.option)).toEqual([right]);
    expect(new Set(options.map((o) => o.id)).size).toBe(4);
    expect(new Set(options.map((o) => o.option)).size).toBe(4);
  });

  it('shows the chosen second meaning, but the first meaning of random words', () => {
    const words = FIVE();
    words[0].selectedPick = '2';
    const randomWords = [word(11, 'ember'), word(12, 'quarry'), word(13, 'ripple')];
    randomWords.forEach((w) => (w.selectedPick = '2'));
    const t = setup({ words, kind: MEANING, config: { randomWords, sampleWordsActive: true } });
    const texts = t.bloc.currentItem!.options.map((o) => o.option).sort();
    expect(texts).toEqual(['meaning of ember', 'meaning of quarry', 'meaning of ripple', 'second of harbor']);
  });

  it('never offers a distractor that reads like the right option', () => {
    const words = [
      word(1, 'harbor', undefined, 'a safe place'),
      word(2, 'haven', undefined, 'a safe place'),
      word(3, 'port', undefined, ' a safe place '),
      word(4, 'meadow'),
      word(5, 'pebble'),
      word(6, 'thistle'),
    ];
    const t = setup({ words, kind: MEANING });
    const options = t.bloc.currentItem!.options;
    expect(options.filter((o) => o.option.trim() === 'a safe place')).toHaveLength(1);
    expect(options).toHaveLength(4);
  });

  it('shows the verdict on every card at once and reveals 400 ms later; a second tap does nothing', () => {
    const t = setup({ kind: PICK_WORD, config: { showCorrectAnswer: true } });
    const item = t.bloc.currentItem!;
    const controllers = cards(4);
    const bindings = item.options.map((o, i) => t.bloc.createOption(item.wordItem, o, controllers[i]));
    t.bloc.createOption(item.wordItem, item.options[0], controllers[0]); // a re-render
    const wrong = bindings.find((b) => !b.option.correct)!;
    wrong.onTap();
    bindings.find((b) => b.option.correct)!.onTap();
    t.bloc.onTimeIsOver();
    for (const c of controllers) {
      expect(c.onAnswerSelected).toHaveBeenCalledExactlyOnceWith(wrong.option.id);
      expect(c.revealItem).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(400);
    for (const c of controllers) expect(c.revealItem).toHaveBeenCalledExactlyOnceWith(wrong.option.id);
    vi.advanceTimersByTime(3300 - 400 - 1);
    expect(t.asked()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.asked()).toHaveLength(2);
    expect(t.counts).toEqual([]);
  });

  it('ignores a tap on a card of an earlier item', () => {
    const t = setup({ kind: MEANING });
    const first = t.bloc.currentItem!;
    t.bloc.onOptionSelected(
      first.wordItem,
      first.options.find((o) => o.correct)!,
    );
    vi.advanceTimersByTime(1500);
    t.bloc.onOptionSelected(
      first.wordItem,
      first.options.find((o) => !o.correct)!,
    );
    expect(t.counts).toEqual([1]);
    t.bloc.onTimeIsOver();
    expect(t.states.at(-1)).toBe(Verdict.WRONG);
  });

  it('waits 1000 ms after a wrong option when the answer is not shown', () => {
    const t = setup({ kind: MEANING });
    t.bloc.onOptionSelected(
      t.current(),
      t.bloc.currentItem!.options.find((o) => !o.correct)!,
    );
    vi.advanceTimersByTime(999);
    expect(t.asked()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.asked()).toHaveLength(2);
  });
});

describe('ItemProviderBloc consistency', () => {
  it('is complete before it publishes, so a subscriber can answer at once', () => {
    const t = setup({ words: FIVE().slice(0, 2) });
    const seen: string[] = [];
    t.bloc.itemStream.subscribe((item) => {
      if (!item) return;
      seen.push(`${item.wordItem.word}:${t.bloc.correctWord}:${t.bloc.learntItemsInOrder.length}`);
    });
    t.bloc.checkTextValid('harbor');
    vi.advanceTimersByTime(750);
    t.bloc.checkTextValid('lantern');
    expect(seen).toEqual(['harbor:harbor:1', 'lantern:lantern:2']);
    expect(t.states.at(-1)).toBe(Verdict.CORRECT);
  });

  it('treats two words with the same text as one', () => {
    const t = setup({ words: [word(1, 'harbor'), word(2, 'harbor'), word(3, 'lantern')] });
    t.bloc.checkTextValid('harbor');
    vi.advanceTimersByTime(750);
    t.bloc.checkTextValid('lantern');
    vi.advanceTimersByTime(750);
    expect(t.asked()).toEqual(['harbor', 'lantern']);
    expect(t.done).toEqual([[]]);
  });
});
