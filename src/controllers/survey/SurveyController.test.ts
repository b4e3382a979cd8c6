import { SurveyData } from '../../entities/survey/SurveyData';
import { SurveyOptionAnswer } from '../../entities/survey/SurveyOptionAnswer';
import type { SurveyAnswerItem } from '../../entities/survey/surveyAnswers';
import { SurveyController, THANK_YOU_DELAY_MS, type SurveyDependencies } from './SurveyController';
import { SurveyOptionQuestionController } from './SurveyOptionQuestionController';
import { SurveyRatingQuestionController } from './SurveyRatingQuestionController';

type Json = Record<string, unknown>;
const choice = (field: string, extra: Json = {}): Json => ({
  title: `Q ${field}`,
  field,
  doesOtherExist: 1,
  answers: [
    { id: 1, value: 'one' },
    { id: 2, value: 'two' },
  ],
  ...extra,
});
const rating = (field: string, extra: Json = {}): Json => ({
  title: `R ${field}`,
  field,
  min: 1,
  max: 10,
  ...extra,
});
const survey = (options: Json[], scale: Json[], order: string[]) =>
  SurveyData.fromJson({ options, scale, order });

function harness(overrides: Partial<SurveyDependencies> = {}) {
  const calls = {
    events: [] as string[],
    generic: [] as [string, unknown][],
    stored: [] as SurveyAnswerItem[][],
    nuts: 0,
    checks: 0,
    taken: 0,
  };
  const ui = { closePage: vi.fn(), showThankYou: vi.fn(), showError: vi.fn() };
  const controller = new SurveyController({
    storeData: async (answers) => {
      calls.stored.push([...answers]);
      return true;
    },
    checkToken: async () => {
      calls.checks += 1;
    },
    logGenericEvent: (event, param) => void calls.generic.push([event, param]),
    sendEvent: (name) => void calls.events.push(name),
    addNuts: (amount) => {
      calls.nuts += amount;
      return true;
    },
    onSurveyTaken: () => void (calls.taken += 1),
    ...overrides,
  });
  controller.onInit();
  return { controller, calls, ui };
}

const field = (controller: SurveyController) =>
  controller.shareQuestion.getValue() ? 'share' : controller.currentQuestion.getValue()?.question.field;
const option = (controller: SurveyController, name: string) =>
  controller.questionControllers.get(name) as SurveyOptionQuestionController;
const scale = (controller: SurveyController, name: string) =>
  controller.questionControllers.get(name) as SurveyRatingQuestionController;
const pick = (controller: SurveyController, name: string, id: number) =>
  option(controller, name).choose(option(controller, name).answers.find((a) => a.id === id)!);

afterEach(() => vi.useRealTimers());

describe('SurveyController walking the order', () => {
  const abc = () =>
    survey(
      [choice('a'), choice('b', { condition: { field: 'a', ids: [2] } }), choice('c')],
      [],
      ['a', 'b', 'c'],
    );

  it.each<[number, string, number, string[]]>([
    [2, 'b', 2, ['survey_reached_1', 'survey_reached_2']],
    [1, 'c', 3, ['survey_reached_1', 'survey_reached_3']],
  ])('answering a with %i shows %s as %i of 3', (id, next, index, events) => {
    const { controller, calls, ui } = harness();
    expect(controller.initSurvey(abc(), ui)).toBe(true);
    expect([
      field(controller),
      controller.currentQuestionIndex.getValue(),
      controller.totalQuestions,
    ]).toEqual(['a', 1, 3]);
    pick(controller, 'a', id);
    expect([field(controller), controller.currentQuestionIndex.getValue()]).toEqual([next, index]);
    expect(calls.events).toEqual(events);
    expect(calls.generic).toEqual([['survey_start', undefined]]);
  });

  it('goes to the opinion page when every later condition fails, and back through the history', async () => {
    vi.useFakeTimers();
    const { controller, calls, ui } = harness();
    const data = survey([choice('a'), choice('b', { condition: { field: 'a', ids: [2] } })], [], ['a', 'b']);
    controller.initSurvey(data, ui);
    pick(controller, 'a', 1);
    expect(field(controller)).toBe('share');
    expect(controller.currentQuestionIndex.getValue()).toBe(2);
    vi.advanceTimersByTime(500);
    expect(controller.currentProgress.getValue()).toBe(1);
    expect(calls.events).toEqual(['survey_reached_1', 'survey_reached_share']);
    // back from the opinion page shows the last answered question, which keeps its answer
    await expect(controller.goBack()).resolves.toBe(false);
    expect(field(controller)).toBe('a');
    expect(option(controller, 'a').selectedAnswer.getValue()?.id).toBe(1);
    expect(controller.isForward).toBe(false);
    // nothing is reported twice
    pick(controller, 'a', 1);
    expect(calls.events).toEqual(['survey_reached_1', 'survey_reached_share']);
  });

  it.each<[string, () => SurveyData, (controller: SurveyController) => void, string]>([
    ['a listed answer', abc, (c) => pick(c, 'a', 2), 'b'],
    // the second Submit lands on the sheet while it closes
    ['the Other sheet’s Submit', abc, (c) => option(c, 'a').setOtherText(() => undefined), 'c'],
    [
      'a rating’s Continue',
      () =>
        survey(
          [choice('b', { condition: { field: 'a', ids: [5] } }), choice('c')],
          [rating('a')],
          ['a', 'b', 'c'],
        ),
      (c) => scale(c, 'a').onAnswered(),
      'c',
    ],
  ])('%s pressed twice moves the run on once', (_name, data, press, next) => {
    const { controller, ui } = harness();
    controller.initSurvey(data(), ui);
    press(controller);
    press(controller);
    expect(field(controller)).toBe(next);
  });

  it('steps back one question at a time and lets the page close past the first', async () => {
    const { controller, ui } = harness();
    controller.initSurvey(abc(), ui);
    pick(controller, 'a', 2);
    pick(controller, 'b', 1);
    expect(field(controller)).toBe('c');
    expect(await controller.goBack()).toBe(false);
    expect([field(controller), controller.currentQuestionIndex.getValue()]).toEqual(['b', 2]);
    expect(await controller.goBack()).toBe(false);
    expect(field(controller)).toBe('a');
    expect(await controller.goBack()).toBe(true);
  });

  it.each<[string, Json[], Json[], string[], number, string | undefined]>([
    // a field without a question, or with nothing to answer, or hanging on a missing question, is passed over
    ['a field without a question', [choice('a'), choice('c')], [], ['a', 'gone', 'c'], 1, 'c'],
    [
      'a choice without answers',
      [choice('a'), choice('b', { answers: [], doesOtherExist: 0 }), choice('c')],
      [],
      ['a', 'b', 'c'],
      1,
      'c',
    ],
    [
      'a condition on a missing question',
      [choice('a'), choice('b', { condition: { field: 'x', ids: [1] } }), choice('c')],
      [],
      ['a', 'b', 'c'],
      1,
      'c',
    ],
    // a rating never shown holds 1
    [
      'a condition on an unshown rating with 1',
      [choice('a'), choice('b', { condition: { field: 'r', ids: [1, 5] } })],
      [rating('r')],
      ['a', 'b', 'r'],
      1,
      'b',
    ],
    [
      'a condition on an unshown rating without 1',
      [choice('a'), choice('b', { condition: { field: 'r', ids: [5] } })],
      [rating('r')],
      ['a', 'b', 'r'],
      1,
      'r',
    ],
  ])('%s', (_name, options, scales, order, answer, expected) => {
    const { controller, ui } = harness();
    controller.initSurvey(survey(options, scales, order), ui);
    pick(controller, 'a', answer);
    expect(field(controller)).toBe(expected);
  });

  it('a rating condition follows the value the slider set', () => {
    const { controller, ui } = harness();
    controller.initSurvey(
      survey([choice('hard', { condition: { field: 'r', ids: [8, 9, 10] } })], [rating('r')], ['r', 'hard']),
      ui,
    );
    scale(controller, 'r').setValue(8.6);
    expect(scale(controller, 'r').ratingValue.getValue()).toBe(9);
    scale(controller, 'r').onAnswered();
    expect(field(controller)).toBe('hard');
  });

  it('opens on the first field that can be shown, and a survey with nothing to show is no survey', async () => {
    const { controller, calls, ui } = harness();
    controller.initSurvey(survey([choice('b')], [], ['gone', 'b']), ui);
    expect([field(controller), controller.currentQuestionIndex.getValue()]).toEqual(['b', 2]);
    expect(calls.events).toEqual(['survey_reached_2']);
    expect(SurveyController.isRunnable(survey([choice('b')], [], []))).toBe(false);
    expect(SurveyController.isRunnable(survey([choice('b')], [], ['gone']))).toBe(false);
    expect(SurveyController.isRunnable(null)).toBe(false);
    expect(controller.initSurvey(survey([], [], []), ui)).toBe(false);
    expect(controller.currentQuestion.getValue()).toBeNull();
    expect(controller.currentQuestionIndex.getValue()).toBe(0);
    expect(await controller.goBack()).toBe(true);
  });

  it('starts one run per visit of the page, however often the visit asks', () => {
    const { controller, calls, ui } = harness();
    const first = {};
    const data = survey([choice('a'), choice('b')], [], ['a', 'b']);
    controller.startVisit(first, data, ui);
    pick(controller, 'a', 1);
    controller.startVisit(first, data, ui);
    // the same visit goes on where it was
    expect(field(controller)).toBe('b');
    expect(calls.generic).toEqual([['survey_start', undefined]]);
    controller.startVisit({}, data, ui);
    expect(field(controller)).toBe('a');
    expect(calls.generic.map(([event]) => event)).toEqual(['survey_start', 'survey_start']);
    expect(calls.events).toEqual(['survey_reached_1', 'survey_reached_2', 'survey_reached_1']);
  });

  it('keeps rating values on the scale, whatever bounds the server sent', () => {
    const { controller, ui } = harness();
    controller.initSurvey(
      survey([], [rating('hi', { min: 5, max: 9 }), rating('flip', { min: 10, max: 0 })], ['hi', 'flip']),
      ui,
    );
    expect(scale(controller, 'hi').ratingValue.getValue()).toBe(5);
    scale(controller, 'hi').setValue(42);
    expect(scale(controller, 'hi').ratingValue.getValue()).toBe(9);
    expect(scale(controller, 'flip').ratingValue.getValue()).toBe(1);
  });
});

describe('SurveyController sending', () => {
  const data = () =>
    survey(
      [choice('a'), choice('hidden', { condition: { field: 'a', ids: [9] } })],
      [rating('r'), rating('never')],
      ['a', 'hidden', 'r', 'never'],
    );

  it('posts every question, the listed answer with the Other text confirmed before, then pays once', async () => {
    vi.useFakeTimers();
    const { controller, calls, ui } = harness();
    controller.initSurvey(data(), ui);
    const a = option(controller, 'a');
    a.otherTextController = 'My own';
    a.setOtherText(() => undefined);
    expect(a.getSelectedAnswer()).toBe(SurveyOptionAnswer.OTHER_ID);
    await controller.goBack();
    pick(controller, 'a', 2);
    scale(controller, 'r').setValue(7);
    await controller.sendSurveyData('Ideas 🎉');
    expect(calls.stored).toEqual([
      [
        { field: 'a', answer: 2, other: 'My own' },
        { field: 'hidden', answer: null, other: null },
        { field: 'r', answer: 7, other: '' },
        { field: 'never', answer: 1, other: '' },
        { field: 'share', other: 'Ideas 🎉' },
      ],
    ]);
    expect([calls.nuts, calls.checks, calls.taken]).toEqual([30, 1, 1]);
    expect(calls.generic.at(-1)).toEqual(['survey_end', 0]);
    expect(ui.closePage).toHaveBeenCalledTimes(1);
    expect(ui.showThankYou).not.toHaveBeenCalled();
    vi.advanceTimersByTime(THANK_YOU_DELAY_MS);
    expect(ui.showThankYou).toHaveBeenCalledTimes(1);
    // a second Finish of the same run sends and pays nothing
    await controller.sendSurveyData('again');
    expect([calls.stored.length, calls.nuts]).toEqual([1, 30]);
  });

  it('with the nut total still unknown, learns it from the server before adding the reward', async () => {
    let known = false;
    const checks: (boolean | undefined)[] = [];
    const added: number[] = [];
    const { controller, ui } = harness({
      addNuts: (amount) => {
        if (!known) return false;
        added.push(amount);
        return true;
      },
      checkToken: async (sendNuts) => {
        checks.push(sendNuts);
        known = true;
      },
    });
    controller.initSurvey(data(), ui);
    await controller.sendSurveyData('');
    expect(added).toEqual([30]);
    expect(checks).toEqual([false, undefined]);
  });

  it.each<[string, SurveyDependencies['storeData']]>([
    ['refused', async () => false],
    ['thrown', async () => Promise.reject(new Error('offline'))],
  ])('a send that is %s pays nothing, keeps the page and can be tried again', async (_name, storeData) => {
    const { controller, calls, ui } = harness({ storeData });
    controller.initSurvey(data(), ui);
    await controller.sendSurveyData('text');
    expect(ui.showError).toHaveBeenCalledWith('Could not send');
    expect([calls.nuts, calls.checks, calls.taken]).toEqual([0, 0, 0]);
    expect(ui.closePage).not.toHaveBeenCalled();
    expect(controller.surveySending.getValue()).toBe(false);
  });

  it('ignores Finish while a send runs, and a failed token check does not stop the thanks', async () => {
    let answer!: (ok: boolean) => void;
    const { controller, calls, ui } = harness({
      storeData: () => new Promise<boolean>((resolve) => (answer = resolve)),
      checkToken: () => Promise.reject(new Error('down')),
    });
    controller.initSurvey(data(), ui);
    const first = controller.sendSurveyData('one');
    expect(controller.surveySending.getValue()).toBe(true);
    await controller.sendSurveyData('two');
    answer(true);
    await first;
    expect(calls.nuts).toBe(30);
    expect(ui.closePage).toHaveBeenCalledTimes(1);
  });
});
