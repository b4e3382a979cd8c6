import { optionRowHeight } from './SurveyOptionQuestionView';

describe('optionRowHeight', () => {
  it.each<[number, number, boolean, number]>([
    // the rows share the height with one row's worth to spare, but none is taller than 80
    [500, 9, true, 500 / 11],
    [500, 2, false, 80],
    [300, 4, true, 50],
    [0, 3, false, 0],
  ])('%i high with %i answers (Other: %s) gives rows of %d', (height, answers, other, expected) => {
    expect(optionRowHeight(height, answers, other)).toBeCloseTo(expected);
  });
});
