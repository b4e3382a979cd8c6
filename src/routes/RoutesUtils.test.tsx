import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { ChallengeConfig } from '../entities/challenge/ChallengeConfig';
import { LearningType } from '../entities/LearningType';
import type { UserDetailResponse } from '../entities/responses/UserDetailResponse';
import { ReviewType } from '../entities/ReviewType';
import type { SearchResponse } from '../entities/search/SearchResponse';
import type { SurveyData } from '../entities/survey/SurveyData';
import type { WordItem } from '../entities/WordItem';
import { WordSelectDescription } from '../entities/WordSelectDescription';
import { NavigatorView, TavimorNavigator, type RouteSettings } from '../platform/navigator';
import type { LazyPage } from './lazyPage';
import { singleColorPalette } from '../platform/palette';
import { AnalyzeScreen } from '../screens/AnalyzeScreen';
import { CountryPicker } from '../screens/auth/CountryPicker';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { ScreenForgotPasswordSent } from '../screens/auth/ScreenForgotPasswordSent';
import { ScreenLogin } from '../screens/auth/ScreenLogin';
import { SignUpEmailScreen } from '../screens/auth/SignUpEmailScreen';
import { SignUpMainScreen } from '../screens/auth/SignUpMainScreen';
import { EnglishLevelChooser } from '../screens/boarding/EnglishLevelChooser';
import { GenrePickerScreen } from '../screens/boarding/GenrePickerScreen';
import { MoviePickerScreen } from '../screens/boarding/MoviePickerScreen';
import { WelcomeScreen } from '../screens/boarding/WelcomeScreen';
import { FilmWordsScreen } from '../screens/FilmWordsScreen';
import { HistoryScreen } from '../screens/HistoryScreen';
import { MainTabbedScreen } from '../screens/MainTabbedScreen';
import { MovieDetailScreen } from '../screens/MovieDetailScreen';
import { MovieSearchPage } from '../screens/MovieSearchPage';
import { RandomChallengeEndScreen } from '../screens/RandomChallengeEndScreen';
import { RemindMeScreen } from '../screens/RemindMeScreen';
import { ScreenAbout } from '../screens/ScreenAbout';
import { ScreenEnd } from '../screens/ScreenEnd';
import { ScreenFeedbackSuccess } from '../screens/ScreenFeedbackSuccess';
import { ScreenLearning } from '../screens/ScreenLearning';
import { ScreenMaintenance } from '../screens/ScreenMaintenance';
import { ScreenNotFound } from '../screens/ScreenNotFound';
import { ScreenPractiseEnd } from '../screens/ScreenPractiseEnd';
import { ScreenRating } from '../screens/ScreenRating';
import { ScreenReview } from '../screens/ScreenReview';
import { ScreenSettings } from '../screens/ScreenSettings';
import { ScreenSurvey } from '../screens/ScreenSurvey';
import { ScreenSurveyStart } from '../screens/ScreenSurveyStart';
import { SetGoalScreen } from '../screens/SetGoalScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { WordSelectScreen } from '../screens/WordSelectScreen';
import { LicenseProvider } from '../utils/LicenseProvider';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { ArgsAnalyze } from './args/ArgsAnalyze';
import { ArgsChallengeEnd } from './args/ArgsChallengeEnd';
import { ArgsFilmWords } from './args/ArgsFilmWords';
import { ArgsGenrePicker } from './args/ArgsGenrePicker';
import { ArgsGoalSelector } from './args/ArgsGoalSelector';
import { ArgsLearning } from './args/ArgsLearning';
import { ArgsMovieDetail } from './args/ArgsMovieDetail';
import { ArgsMoviePicker } from './args/ArgsMoviePicker';
import { ArgsMovieSearch } from './args/ArgsMovieSearch';
import { ArgsPracticeEnd } from './args/ArgsPracticeEnd';
import { ArgsRandomChallengeEnd } from './args/ArgsRandomChallengeEnd';
import { ArgsReview } from './args/ArgsReview';
import { ArgsSettings } from './args/ArgsSettings';
import { ArgsSurvey } from './args/ArgsSurvey';
import { ArgsWelcome } from './args/ArgsWelcome';
import { ArgsWordSelect } from './args/ArgsWordSelect';
import { CountryPickerScreenArguments } from './args/CountryPickerScreenArguments';
import { EnglishSelectorScreenArguments } from './args/EnglishSelectorScreenArguments';
import { RouteHandler } from './RouteHandler';
import { RoutesUtils } from './RoutesUtils';

// The entities are other modules' classes; the table only passes them through, so stand-ins do.
const title = { subId: 'sub-1' } as unknown as SearchResponse;
const words = [{ word: 'grit' }, { word: 'dwell' }] as unknown as WordItem[];
const palette = singleColorPalette(0xff13c8fd);
const config = {} as ChallengeConfig;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any> | null;

const TABLE: ReadonlyArray<readonly [name: string, page: Page, args: object | undefined]> = [
  ['/', SplashScreen, undefined],
  ['/mainTab', MainTabbedScreen, undefined],
  ['/countryPicker', CountryPicker, new CountryPickerScreenArguments(null, true)],
  [
    '/englishLevelSelect',
    EnglishLevelChooser,
    new EnglishSelectorScreenArguments(true, () => undefined, null),
  ],
  ['/signUpMain', SignUpMainScreen, undefined],
  ['/genrePicker', GenrePickerScreen, undefined],
  ['/goalSelector', SetGoalScreen, new ArgsGoalSelector(true)],
  ['/settings', ScreenSettings, new ArgsSettings({} as UserDetailResponse)],
  ['/movieDetail', MovieDetailScreen, new ArgsMovieDetail(title, false, true, [])],
  ['/filmWords', FilmWordsScreen, new ArgsFilmWords(title, true)],
  [
    '/wordSelect',
    WordSelectScreen,
    new ArgsWordSelect(words, new WordSelectDescription(5, palette, true, 0, title)),
  ],
  ['/signUpEmail', SignUpEmailScreen, undefined],
  ['/moviePick', MoviePickerScreen, new ArgsMoviePicker('Comedy')],
  ['/forgotPassword', ForgotPasswordScreen, undefined],
  ['/login', ScreenLogin, undefined],
  ['/search', MovieSearchPage, new ArgsMovieSearch(true)],
  ['/welcome', WelcomeScreen, new ArgsWelcome(true)],
  ['/analyze', AnalyzeScreen, new ArgsAnalyze(title, palette)],
  [
    '/challenge',
    ScreenLearning,
    new ArgsLearning(words, config, palette, 'https://img/p.jpg', 'Heat', 'sub-1', LearningType.LEARN, 0),
  ],
  ['/about', ScreenAbout, undefined],
  ['/review', ScreenReview, new ArgsReview(ReviewType.RATE2, () => undefined)],
  ['/history', HistoryScreen, undefined],
  ['/randomChallengeEnd', RandomChallengeEndScreen, new ArgsRandomChallengeEnd(words, words.slice(1))],
  ['/feedbackSuccess', ScreenFeedbackSuccess, undefined],
  ['/rating', ScreenRating, undefined],
  ['/practiceEnd', ScreenPractiseEnd, new ArgsPracticeEnd(words)],
  ['/challengeEnd', ScreenEnd, new ArgsChallengeEnd(words, 2, 'sub-1', LearningType.CHALLENGE)],
  ['/forgotPasswordEnd', ScreenForgotPasswordSent, undefined],
  ['/maintenance', ScreenMaintenance, undefined],
  // its page wraps ScreenLicenses, which the licence test below renders
  ['/licenses', null, undefined],
  ['/remindMe', RemindMeScreen, undefined],
  ['/survey', ScreenSurvey, new ArgsSurvey({} as SurveyData)],
  ['/surveyStart', ScreenSurveyStart, undefined],
];

function pageOf(route: TavimorPageTransition): ReactElement<Record<string, unknown>> {
  const page: ReactNode = route.builder();
  if (!isValidElement<Record<string, unknown>>(page)) throw new Error('the route built no element');
  return page;
}

// Pages load lazily; the element's type gives the page it loads.
async function loadedPage(type: unknown): Promise<unknown> {
  const lazyType = type as Partial<LazyPage<unknown>>;
  return typeof lazyType.load === 'function' ? lazyType.load() : type;
}

class FixedHandler extends RouteHandler {
  constructor(
    private readonly name: string,
    private readonly label: string,
  ) {
    super();
  }
  get routeName() {
    return this.name;
  }
  routeWidget() {
    return <p>{this.label}</p>;
  }
}

describe('RoutesUtils', () => {
  it('holds one handler per route, in table order, created once', () => {
    const handlers = RoutesUtils.routeHandlers;
    expect(handlers.map((handler) => handler.routeName)).toEqual(TABLE.map(([name]) => name));
    expect(RoutesUtils.routeHandlers).toBe(handlers);
  });

  it.each(TABLE)(
    'builds %s as its page in the app page route, argument unchanged',
    async (name, page, args) => {
      const settings: RouteSettings = { name, arguments: args };
      const route = RoutesUtils.buildRoute(settings);
      expect(route).toBeInstanceOf(TavimorPageTransition);
      expect(route.settings).toBe(settings);
      expect(route.transition).toMatchObject({ forward: 600, reverse: 250 });
      const element = pageOf(route);
      if (page) expect(await loadedPage(element.type)).toBe(page);
      if (args) expect(element.props.args).toBe(args);
    },
  );

  it('builds "/welcome" for a fresh start without an argument and for a resume with one', () => {
    expect(pageOf(RoutesUtils.buildRoute({ name: '/welcome' })).props.args).toBeNull();
    const resumed = new ArgsWelcome(true);
    expect(pageOf(RoutesUtils.buildRoute({ name: '/welcome', arguments: resumed })).props.args).toBe(resumed);
  });

  it('builds the same "/genrePicker" page with or without its argument, which it does not pass on', async () => {
    const bare = pageOf(RoutesUtils.buildRoute({ name: '/genrePicker' }));
    const withArgs = pageOf(
      RoutesUtils.buildRoute({ name: '/genrePicker', arguments: new ArgsGenrePicker() }),
    );
    for (const element of [bare, withArgs]) {
      expect(await loadedPage(element.type)).toBe(GenrePickerScreen);
      expect(element.props).toEqual({});
    }
  });

  it('builds the licence list afresh on every push', async () => {
    const getLicenses = vi.spyOn(LicenseProvider, 'getLicenses');
    const Page = (await loadedPage(
      pageOf(RoutesUtils.buildRoute({ name: '/licenses' })).type,
    )) as ComponentType;
    const first = render(<Page />);
    const second = render(<Page />);
    expect(getLicenses).toHaveBeenCalledTimes(2);
    const [firstList, secondList] = getLicenses.mock.results.map((result) => result.value as unknown[]);
    expect(secondList).not.toBe(firstList);
    expect(secondList).toEqual(firstList);
    expect(firstList.length).toBeGreaterThan(0);
    expect(first.container.textContent).toBe(second.container.textContent);
  });

  it('walks the whole table and keeps the last exact match', () => {
    vi.spyOn(RoutesUtils, 'routeHandlers', 'get').mockReturnValue([
      new FixedHandler('/twice', 'first'),
      new FixedHandler('/twice/', 'near miss'),
      new FixedHandler('/other', 'other'),
      new FixedHandler('/twice', 'last'),
      new FixedHandler('/Twice', 'wrong case'),
    ]);
    render(<>{RoutesUtils.buildRoute({ name: '/twice' }).builder()}</>);
    expect(screen.getByText('last')).toBeInTheDocument();
  });

  it('builds the not-found page instead of throwing when a handler fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class FailingHandler extends FixedHandler {
      override routeWidget(): never {
        throw new Error('broken page');
      }
    }
    vi.spyOn(RoutesUtils, 'routeHandlers', 'get').mockReturnValue([new FailingHandler('/broken', '')]);
    expect(await loadedPage(pageOf(RoutesUtils.buildRoute({ name: '/broken' })).type)).toBe(ScreenNotFound);
    expect(error).toHaveBeenCalled();
  });

  it.each(['/nowhere', '', '/mainTab/', '/MAINTAB'])(
    'builds the not-found page for %j without throwing',
    async (name) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const settings = { name, arguments: { any: 1 } };
      const route = RoutesUtils.buildRoute(settings);
      expect(route).toBeInstanceOf(TavimorPageTransition);
      expect(route.settings).toBe(settings);
      expect(await loadedPage(pageOf(route).type)).toBe(ScreenNotFound);
      expect(warn).toHaveBeenCalled();
    },
  );
});

describe('pages of the route table in the navigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount(first: string) {
    const navigator = new TavimorNavigator(RoutesUtils.buildRoute);
    navigator.start(first);
    const view = render(<NavigatorView navigator={navigator} />);
    const layer = (name: string) =>
      within(view.container.querySelector(`[data-route="${name}"]`) as HTMLElement);
    return { navigator, layer };
  }

  // the not-found page's code loads when it is first built
  const loaded = () => act(() => vi.dynamicImportSettled());

  it('offers a way back from an unknown page: Back over a page, else back to the start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigator, layer } = mount('/mainTab');
    act(() => void navigator.pushNamed('/nowhere'));
    await loaded();
    act(() => vi.advanceTimersByTime(600));
    expect(layer('/nowhere').getByText('The page "/nowhere" could not be found.')).toBeInTheDocument();
    fireEvent.click(layer('/nowhere').getByRole('button', { name: 'Back' }));
    expect(navigator.stack.map((route) => route.name)).toEqual(['/mainTab']);

    act(() => void navigator.pushNamedAndRemoveAll('/gone'));
    await loaded();
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(layer('/gone').getByRole('button', { name: 'Go to start' }));
    expect(navigator.stack.map((route) => route.name)).toEqual(['/']);
  });
});
