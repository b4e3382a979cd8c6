import { PluginInjector } from '../plugins/PluginInjector';
import { onTestReset } from '../platform/testReset';
import { AnalyticsRepository } from './AnalyticsRepository';
import { ChallengesRepository } from './ChallengesRepository';
import { FilmRepository } from './FilmRepository';
import { SearchRepository } from './SearchRepository';
import { SurveyRepository } from './SurveyRepository';
import { UserRepository } from './UserRepository';
import { WordsRepository } from './WordsRepository';

// The process-wide holder of the repositories. Each getter creates its repository on first use with
// the shared plugins of PluginInjector and keeps it for the whole run; sign-out does not replace
// them. The getters, in this order, as their repositories land:
//   getChallengeRepository  ChallengesRepository(rest)
//   getSearchRepository     SearchRepository(rest)
//   getWordsRepository      WordsRepository(rest)
//   getFilmRepository       FilmRepository(rest, []), with an empty list of onboarding movies
//   getUserRepository       UserRepository(rest, localStore, getWordsRepository(), push)
//   getAnalyticsRepository  AnalyticsRepository(rest)
//   getSurveyRepository     SurveyRepository(rest)
// Each is a nullable field plus `getX(): X { return (this.x ??= new X(...)); }`.

export class RepositoryInjector {
  private static instance: RepositoryInjector | undefined;

  challengesRepository: ChallengesRepository | null = null;
  searchRepository: SearchRepository | null = null;
  wordsRepository: WordsRepository | null = null;
  filmRepository: FilmRepository | null = null;
  userRepository: UserRepository | null = null;
  analyticsRepository: AnalyticsRepository | null = null;
  surveyRepository: SurveyRepository | null = null;

  private constructor() {}

  static get(): RepositoryInjector {
    RepositoryInjector.instance ??= new RepositoryInjector();
    return RepositoryInjector.instance;
  }

  getChallengeRepository(): ChallengesRepository {
    return (this.challengesRepository ??= new ChallengesRepository(PluginInjector.get().getRestPlugin()));
  }

  getSearchRepository(): SearchRepository {
    return (this.searchRepository ??= new SearchRepository(PluginInjector.get().getRestPlugin()));
  }

  getWordsRepository(): WordsRepository {
    return (this.wordsRepository ??= new WordsRepository(PluginInjector.get().getRestPlugin()));
  }

  getFilmRepository(): FilmRepository {
    return (this.filmRepository ??= new FilmRepository(PluginInjector.get().getRestPlugin(), []));
  }

  getUserRepository(): UserRepository {
    const plugins = PluginInjector.get();
    return (this.userRepository ??= new UserRepository(
      plugins.getRestPlugin(),
      plugins.getLocalStorePlugin(),
      this.getWordsRepository(),
      plugins.getPushPlugin(),
    ));
  }

  getAnalyticsRepository(): AnalyticsRepository {
    return (this.analyticsRepository ??= new AnalyticsRepository(PluginInjector.get().getRestPlugin()));
  }

  getSurveyRepository(): SurveyRepository {
    return (this.surveyRepository ??= new SurveyRepository(PluginInjector.get().getRestPlugin()));
  }

  /** Tests only: the next `get()` starts with no repositories. */
  static resetForTests(): void {
    RepositoryInjector.instance = undefined;
  }
}

onTestReset(() => RepositoryInjector.resetForTests());
