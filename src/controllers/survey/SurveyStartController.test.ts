import { SurveyData } from '../../entities/survey/SurveyData';
import { TavimorNavigator, type TavimorRoute } from '../../platform/navigator';
import { TavimorPageTransition } from '../../utils/TavimorPageTransition';
import { ArgsSurvey } from '../../routes/args/ArgsSurvey';
import { SurveyStartController } from './SurveyStartController';

const runnable = SurveyData.fromJson({
  options: [{ title: 'Q', field: 'q', answers: [{ id: 1, value: 'yes' }] }],
  scale: [],
  order: ['q'],
});

function setUp(answers: (SurveyData | null)[]) {
  const pending: ((survey: SurveyData | null) => void)[] = [];
  const controller = new SurveyStartController(() => ({
    getActiveSurvey: () => new Promise((resolve) => pending.push(resolve)),
  }));
  const navigator = new TavimorNavigator((settings) => new TavimorPageTransition(settings, null));
  navigator.start('/mainTab');
  void navigator.pushNamed('/surveyStart');
  const route = navigator.current as TavimorRoute;
  const answerNext = async () => {
    pending.shift()?.(answers.shift() ?? null);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, navigator, scope: { navigator, route }, answerNext, pending };
}

describe('SurveyStartController', () => {
  it('a tap during the first load does nothing, not even when the load ends', async () => {
    const { controller, navigator, scope, answerNext, pending } = setUp([runnable]);
    controller.onInit();
    controller.startSurveyClicked(scope);
    expect(pending).toHaveLength(1);
    await answerNext();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/mainTab', '/surveyStart']);
    // the next tap opens the survey in the start page's place
    controller.startSurveyClicked(scope);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/mainTab', '/survey']);
    expect((navigator.current?.settings.arguments as ArgsSurvey).survey).toBe(runnable);
  });

  it('after a load without a survey, a tap loads again and opens the survey once it comes', async () => {
    const empty = new SurveyData([], [], []);
    const { controller, navigator, scope, answerNext } = setUp([empty, runnable]);
    controller.onInit();
    await answerNext();
    // an empty order is no survey
    expect([controller.loading.getValue(), controller.activeSurvey]).toEqual([false, null]);
    controller.startSurveyClicked(scope);
    expect(controller.loading.getValue()).toBe(true);
    await answerNext();
    expect(navigator.current?.name).toBe('/survey');
  });

  it('a survey that was answered is dropped, and a late load never replaces a page that was left', async () => {
    const { controller, navigator, scope, answerNext } = setUp([runnable, null, runnable]);
    controller.onInit();
    await answerNext();
    controller.surveyTaken();
    expect(controller.activeSurvey).toBeNull();
    controller.startSurveyClicked(scope);
    await answerNext();
    controller.startSurveyClicked(scope);
    navigator.pop();
    await answerNext();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/mainTab']);
  });
});
