import { SurveyData } from './SurveyData';
import { buildSurveyAnswerList } from './surveyAnswers';

const document = () => ({
  options: [
    {
      title: 'How did you hear about us?',
      field: 'source',
      doesOtherExist: 1,
      answers: [
        { id: 1, value: 'A friend' },
        { id: 2, value: 'The store' },
      ],
    },
    {
      title: 'Which friend?',
      field: 'friend',
      doesOtherExist: true,
      condition: { field: 'source', ids: [2, '3', 4.5, 5], extra: 'ignored' },
      answers: [],
    },
  ],
  scale: [
    { title: 'Recommend us?', field: 'recommend', min: '1', max: 10 },
    { title: 'No ends', field: 'bare' },
  ],
  order: ['source', 'friend', 'recommend', 'bare'],
});

describe('SurveyData.fromJson', () => {
  it('reads both kinds of question with their own keys and conditions', () => {
    const survey = SurveyData.fromJson(document());
    const [source, friend] = survey.optionQuestions;
    expect(source).toMatchObject({
      title: 'How did you hear about us?',
      field: 'source',
      doesOtherExist: true,
      condition: null,
    });
    expect(source.answers.map((a) => [a.id, a.value])).toEqual([
      [1, 'A friend'],
      [2, 'The store'],
    ]);
    // only the number 1 offers the own answer; only integer ids count
    expect(friend.doesOtherExist).toBe(false);
    expect(friend.condition).toEqual({ field: 'source', ids: [2, 5] });
    const [recommend, bare] = survey.ratingQuestions;
    expect(recommend).toMatchObject({ min: 1, max: 10 });
    expect(bare).toMatchObject({ min: 0, max: 0, condition: null });
    expect(survey.order).toEqual(['source', 'friend', 'recommend', 'bare']);
  });

  it.each<[string, (doc: ReturnType<typeof document>) => unknown]>([
    ['"options" missing', ({ options: _o, ...rest }) => rest],
    ['"scale" not a list', (doc) => ({ ...doc, scale: {} })],
    ['an "order" entry that is not a text', (doc) => ({ ...doc, order: ['source', 3] })],
    ['a question that is not an object', (doc) => ({ ...doc, options: ['source'] })],
    [
      'a condition without "ids"',
      (doc) => ({ ...doc, options: [{ ...doc.options[1], condition: { field: 'source' } }] }),
    ],
    [
      'an answer id that is a text',
      (doc) => ({ ...doc, options: [{ ...doc.options[0], answers: [{ id: '1', value: 'x' }] }] }),
    ],
    ['a title that is a number', (doc) => ({ ...doc, scale: [{ ...doc.scale[0], title: 7 }] })],
  ])('fails as a whole on %s', (_name, change) => {
    expect(() => SurveyData.fromJson(change(document()))).toThrow(TypeError);
  });
});

describe('the answer list', () => {
  it('holds every question in controller order, hidden ones with their start values, then the opinion', () => {
    const survey = SurveyData.fromJson(document());
    const list = buildSurveyAnswerList(survey, {
      choices: new Map([['source', { answer: -1, other: 'A podcast' }]]),
      ratings: new Map([['recommend', 9]]),
      opinion: 'Great app',
    });
    expect(JSON.stringify(list)).toBe(
      JSON.stringify([
        { field: 'source', answer: -1, other: 'A podcast' },
        { field: 'friend', answer: null, other: null },
        { field: 'recommend', answer: 9, other: '' },
        { field: 'bare', answer: 1, other: '' },
        { field: 'share', other: 'Great app' },
      ]),
    );
  });

  it('a key that occurs twice keeps its first place and its last content', () => {
    const doc = document();
    const survey = SurveyData.fromJson({ ...doc, scale: [{ ...doc.scale[0], field: 'source' }] });
    const list = buildSurveyAnswerList(survey, { ratings: new Map([['source', 4]]), opinion: '' });
    expect(list).toEqual([
      { field: 'source', answer: 4, other: '' },
      { field: 'friend', answer: null, other: null },
      { field: 'share', other: '' },
    ]);
  });
});
