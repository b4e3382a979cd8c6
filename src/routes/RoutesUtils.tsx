import type { RouteSettings } from '../platform/navigator';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import type { RouteHandler } from './RouteHandler';
import { lazyPage } from './lazyPage';
import { SplashHandler } from './handlers/SplashHandler';
import { MainTabbedScreenRouteHandler } from './handlers/MainTabbedScreenRouteHandler';
import { CountryPickerHandler } from './handlers/CountryPickerHandler';
import { EnglishLevelScreenHandler } from './handlers/EnglishLevelScreenHandler';
import { SignUpMainHandler } from './handlers/SignUpMainHandler';
import { GenrePickerHandler } from './handlers/GenrePickerHandler';
import { GoalSelectHandler } from './handlers/GoalSelectHandler';
import { SettingsHandler } from './handlers/SettingsHandler';
import { MovieDetailRouteHandler } from './handlers/MovieDetailRouteHandler';
import { FilmWordsHandler } from './handlers/FilmWordsHandler';
import { WordSelectRouteHandler } from './handlers/WordSelectRouteHandler';
import { SignUpEmailRouteHandler } from './handlers/SignUpEmailRouteHandler';
import { MoviePickerRouteHandler } from './handlers/MoviePickerRouteHandler';
import { ForgotPasswordRouteHandler } from './handlers/ForgotPasswordRouteHandler';
import { LoginRouteHandler } from './handlers/LoginRouteHandler';
import { MovieSearchRouteHandler } from './handlers/MovieSearchRouteHandler';
import { WelcomeScreenHandler } from './handlers/WelcomeScreenHandler';
import { AnalyzeRouteHandler } from './handlers/AnalyzeRouteHandler';
import { LearningRouteHandler } from './handlers/LearningRouteHandler';
import { AboutRouteHandler } from './handlers/AboutRouteHandler';
import { ReviewRouteHandler } from './handlers/ReviewRouteHandler';
import { HistoryRouteHandler } from './handlers/HistoryRouteHandler';
import { RandomChallengeEndRouteHandler } from './handlers/RandomChallengeEndRouteHandler';
import { FeedbackSuccessRouteHandler } from './handlers/FeedbackSuccessRouteHandler';
import { RatingRouteHandler } from './handlers/RatingRouteHandler';
import { PracticeEndRouteHandler } from './handlers/PracticeEndRouteHandler';
import { ChallengeEndRouteHandler } from './handlers/ChallengeEndRouteHandler';
import { ForgotPasswordEndRouteHandler } from './handlers/ForgotPasswordEndRouteHandler';
import { MaintenanceRouteHandler } from './handlers/MaintenanceRouteHandler';
import { LicensesRouteHandler } from './handlers/LicensesRouteHandler';
import { RemindMeRouteHandler } from './handlers/RemindMeRouteHandler';
import { SurveyRouteHandler } from './handlers/SurveyRouteHandler';
import { SurveyStartRouteHandler } from './handlers/SurveyStartRouteHandler';

let handlers: readonly RouteHandler[] | undefined;

const ScreenNotFound = lazyPage(() => import('../screens/ScreenNotFound'), 'ScreenNotFound');

/** The route table and the app's route generator. */
export class RoutesUtils {
  private constructor() {}

  /** One handler per route, in table order; created on first use and kept for the whole run. */
  static get routeHandlers(): readonly RouteHandler[] {
    handlers ??= [
      new SplashHandler(),
      new MainTabbedScreenRouteHandler(),
      new CountryPickerHandler(),
      new EnglishLevelScreenHandler(),
      new SignUpMainHandler(),
      new GenrePickerHandler(),
      new GoalSelectHandler(),
      new SettingsHandler(),
      new MovieDetailRouteHandler(),
      new FilmWordsHandler(),
      new WordSelectRouteHandler(),
      new SignUpEmailRouteHandler(),
      new MoviePickerRouteHandler(),
      new ForgotPasswordRouteHandler(),
      new LoginRouteHandler(),
      new MovieSearchRouteHandler(),
      new WelcomeScreenHandler(),
      new AnalyzeRouteHandler(),
      new LearningRouteHandler(),
      new AboutRouteHandler(),
      new ReviewRouteHandler(),
      new HistoryRouteHandler(),
      new RandomChallengeEndRouteHandler(),
      new FeedbackSuccessRouteHandler(),
      new RatingRouteHandler(),
      new PracticeEndRouteHandler(),
      new ChallengeEndRouteHandler(),
      new ForgotPasswordEndRouteHandler(),
      new MaintenanceRouteHandler(),
      new LicensesRouteHandler(),
      new RemindMeRouteHandler(),
      new SurveyRouteHandler(),
      new SurveyStartRouteHandler(),
    ];
    return handlers;
  }

  /** Starts loading the code of the named route's page, so its first push does not wait for it. */
  static preloadRoute(this: void, name: string): Promise<unknown> {
    const handler = RoutesUtils.routeHandlers.findLast((candidate) => candidate.routeName === name);
    return handler ? handler.preload().catch(() => undefined) : Promise.resolve();
  }

  /** The route generator: builds the page of the named route. Never throws for an unknown name. */
  static buildRoute(this: void, settings: RouteSettings): TavimorPageTransition {
    // the walk goes through the whole table and the last exact match wins
    let found: RouteHandler | undefined;
    for (const handler of RoutesUtils.routeHandlers) {
      if (handler.routeName === settings.name) found = handler;
    }
    if (!found) {
      console.warn(`No page for the route "${settings.name}"`);
      return new TavimorPageTransition(settings, <ScreenNotFound routeName={settings.name} />);
    }
    try {
      return new TavimorPageTransition(settings, found.routeWidget(settings));
    } catch (error) {
      // a page that cannot be built must not take navigation down with it
      console.error(error);
      return new TavimorPageTransition(settings, <ScreenNotFound routeName={settings.name} />);
    }
  }
}
