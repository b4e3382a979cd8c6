import { WordItem } from '../entities/WordItem';
import { _getNextChallengeText } from '../widgets/challengeStart/NextChallengeIndicatorView';
import { correctAnswers, litStars, scoreColor, verdict } from './RandomChallengeEndScreen';
import { _getTextForChallengeLevel, _getTitleForChallengeLevel, timelineMs } from './ScreenEnd';

describe('the quiz end', () => {
  it.each([
    [10, '#c35ffd', 'Wonderful!', 'Kovra_ecstatic', [true, true, true]],
    [12, '#c35ffd', 'Wonderful!', 'Kovra_ecstatic', [true, true, true]],
    [9, '#5fcefd', 'Almost perfect!', 'Kovra_sw_happy', [true, true, false]],
    [8, '#5fcefd', 'Wonderful!', 'Kovra_sw_happy', [true, true, false]],
    [5, '#5fcefd', 'You can do better!', 'Kovra_sw_cold', [true, false, false]],
    [4, '#e99445', 'Practice more!', 'Kovra_sw_disappointed', [false, false, false]],
    [0, '#e99445', 'Practice more!', 'Kovra_sw_disappointed', [false, false, false]],
  ])('%i right: %s, %s, %s', (c, color, title, mascot, stars) => {
    expect(scoreColor(c)).toBe(color);
    expect(verdict(c).title).toBe(title);
    expect(verdict(c).mascot).toContain(mascot);
    expect(litStars(c)).toEqual(stars);
  });

  it('counts a failed word by equality, whatever object holds it', () => {
    const asked = [1, 2, 3].map((id) => new WordItem({ wordId: id, word: `w${id}` }));
    expect(correctAnswers(asked, [new WordItem({ wordId: 2, word: 'w2' })])).toBe(2);
    expect(correctAnswers(asked, [])).toBe(3);
  });
});

describe('the level end', () => {
  it.each([
    [1, false, 'Great start!', 'First step to learn these words done!', 2600],
    [4, false, 'Remarkable!', 'Go, brag with these words to friends!', 3500],
    [5, false, 'Awesome!', 'You are the master of these words now!', 3800],
    [3, true, 'Great start!', 'You started to learn the first 5 words', 3200],
    [0, false, 'Wow!!', 'You started to learn the first 5 words', 2300],
  ])('level %i (onboarding %s): "%s"', (level, boarding, title, hint, ms) => {
    expect(_getTitleForChallengeLevel(level, boarding)).toBe(title);
    expect(_getTextForChallengeLevel(level, boarding)).toBe(hint);
    expect(timelineMs(level)).toBe(ms);
  });

  it.each([
    [1, 'tomorrow'],
    [2, 'in 2 days'],
    [3, 'in 4 days'],
    [4, 'in 7 days'],
    [5, ''],
    [null, ''],
  ])('announces the next challenge of level %s as "%s"', (level, text) => {
    expect(_getNextChallengeText(level, null)).toBe(text);
  });
});
