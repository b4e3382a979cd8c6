// Test build only: builds a route's argument object from plain JSON, so a browser test can open
// any route with `window.__tavimor.openRoute(name, json)`. Each entry reads the JSON that the
// entity classes read from the server (`WordItem.fromJson` for words, `SearchResponse.fromJson`
// for titles, ...); plain fields keep their names. Routes without arguments take none.
import { ChallengeConfig } from '../entities/challenge/ChallengeConfig';
import { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';
import { FilmItem } from '../entities/search/FilmItem';
import { HistoryItem } from '../entities/HistoryItem';
import { LearningType } from '../entities/LearningType';
import { UserDetailResponse } from '../entities/responses/UserDetailResponse';
import { ReviewType } from '../entities/ReviewType';
import { SearchResponse } from '../entities/search/SearchResponse';
import { SurveyData } from '../entities/survey/SurveyData';
import { WordItem } from '../entities/WordItem';
import { WordSelectDescription } from '../entities/WordSelectDescription';
import { singleColorPalette, type TitlePalette } from '../platform/palette';
import { ArgsAnalyze } from '../routes/args/ArgsAnalyze';
import { ArgsChallengeEnd } from '../routes/args/ArgsChallengeEnd';
import { ArgsFilmWords } from '../routes/args/ArgsFilmWords';
import { ArgsGenrePicker } from '../routes/args/ArgsGenrePicker';
import { ArgsGoalSelector } from '../routes/args/ArgsGoalSelector';
import { ArgsLearning } from '../routes/args/ArgsLearning';
import { ArgsMovieDetail } from '../routes/args/ArgsMovieDetail';
import { ArgsMoviePicker } from '../routes/args/ArgsMoviePicker';
import { ArgsMovieSearch } from '../routes/args/ArgsMovieSearch';
import { ArgsPracticeEnd } from '../routes/args/ArgsPracticeEnd';
import { ArgsRandomChallengeEnd } from '../routes/args/ArgsRandomChallengeEnd';
import { ArgsReview } from '../routes/args/ArgsReview';
import { ArgsSettings } from '../routes/args/ArgsSettings';
import { ArgsSurvey } from '../routes/args/ArgsSurvey';
import { ArgsWelcome } from '../routes/args/ArgsWelcome';
import { ArgsWordSelect } from '../routes/args/ArgsWordSelect';
import { CountryPickerScreenArguments } from '../routes/args/CountryPickerScreenArguments';
import { EnglishSelectorScreenArguments } from '../routes/args/EnglishSelectorScreenArguments';
import { ChallengesPerType } from '../viewmodels/ChallengesPerType';

export type Json = Record<string, unknown>;

function obj(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${what}: expected an object`);
  }
  return value as Json;
}

const bool = (json: Json, key: string, fallback = false) =>
  typeof json[key] === 'boolean' ? (json[key] as boolean) : fallback;
const num = (json: Json, key: string, fallback = 0) =>
  typeof json[key] === 'number' ? (json[key] as number) : fallback;
const text = (json: Json, key: string, fallback = '') =>
  typeof json[key] === 'string' ? (json[key] as string) : fallback;
const list = (json: Json, key: string): unknown[] =>
  Array.isArray(json[key]) ? (json[key] as unknown[]) : [];

/** Words as the server sends them ("wordid", "word", "context", "definition", ...). */
export function wordsFromJson(value: unknown): WordItem[] {
  return (Array.isArray(value) ? value : []).map((w) => WordItem.fromJson(w));
}

/** A palette from { dominantColor, colors } (ARGB numbers); one colour when absent. */
export function paletteFromJson(value: unknown): TitlePalette {
  if (value === null || typeof value !== 'object') return singleColorPalette(0xff13c8fd);
  const json = value as Json;
  const dominant = typeof json.dominantColor === 'number' ? json.dominantColor : null;
  const colors = list(json, 'colors').filter((c): c is number => typeof c === 'number');
  return { dominantColor: dominant, colors };
}

/** A run's rules from the fields of `ChallengeConfig`; `randomWords` are server words. */
export function configFromJson(value: unknown): ChallengeConfig {
  const json = value === undefined || value === null ? {} : obj(value, 'config');
  return new ChallengeConfig({
    duration: num(json, 'duration'),
    randomWords:
      json.randomWords === undefined || json.randomWords === null ? null : wordsFromJson(json.randomWords),
    sampleWordsActive: bool(json, 'sampleWordsActive'),
    showCorrectAnswer: bool(json, 'showCorrectAnswer'),
    isFailable: bool(json, 'isFailable'),
    helpContext: bool(json, 'helpContext'),
  });
}

export function learningTypeFromJson(value: unknown): LearningType {
  return Object.values(LearningType).includes(value as LearningType)
    ? (value as LearningType)
    : LearningType.LEARN;
}

const title = (json: Json, key = 'title') => SearchResponse.fromJson(obj(json[key], key));

function challengesPerTypeFromJson(value: unknown): ChallengesPerType | null {
  if (value === undefined || value === null) return null;
  const json = obj(value, 'challengesPerType');
  return new ChallengesPerType(
    text(json, 'levelType'),
    num(json, 'level'),
    text(json, 'movieName'),
    text(json, 'idsub'),
    text(json, 'posterUrl'),
    bool(json, 'isToday'),
    new Date(text(json, 'date', new Date().toISOString())),
    list(json, 'challenges').map((c) => ChallengeDescriptor.fromJson(c)),
  );
}

/** One builder per route that takes an argument, keyed by route name. */
export const ROUTE_ARGS_FROM_JSON: Readonly<Record<string, (json: Json) => unknown>> = {
  '/challenge': (json) =>
    new ArgsLearning(
      wordsFromJson(json.words),
      configFromJson(json.config),
      paletteFromJson(json.palette),
      typeof json.posterUrl === 'string' ? json.posterUrl : null,
      text(json, 'movieName'),
      text(json, 'subId'),
      learningTypeFromJson(json.learningType),
      num(json, 'challengeLevel'),
      json.challengeDescriptor ? ChallengeDescriptor.fromJson(json.challengeDescriptor) : null,
      challengesPerTypeFromJson(json.challengesPerType),
    ),
  '/challengeEnd': (json) =>
    new ArgsChallengeEnd(
      wordsFromJson(json.words),
      num(json, 'newLevel', 1),
      text(json, 'subId'),
      learningTypeFromJson(json.learningType),
    ),
  '/randomChallengeEnd': (json) =>
    new ArgsRandomChallengeEnd(wordsFromJson(json.words), wordsFromJson(json.failedWords)),
  '/practiceEnd': (json) => new ArgsPracticeEnd(wordsFromJson(json.words)),
  '/analyze': (json) => new ArgsAnalyze(title(json), paletteFromJson(json.palette)),
  '/filmWords': (json) => new ArgsFilmWords(title(json), bool(json, 'isSeries')),
  '/movieDetail': (json) =>
    new ArgsMovieDetail(
      title(json),
      bool(json, 'isSeries'),
      bool(json, 'fromLibrary'),
      list(json, 'historyItems').map((h) => HistoryItem.fromJson(h)),
    ),
  '/wordSelect': (json) => {
    const description = obj(json.description ?? {}, 'description');
    return new ArgsWordSelect(
      wordsFromJson(json.words),
      new WordSelectDescription(
        num(description, 'goal', 5),
        paletteFromJson(description.palette),
        bool(description, 'isOnboarding'),
        num(description, 'alreadyAdded'),
        title(description, 'film'),
      ),
    );
  },
  '/search': (json) => new ArgsMovieSearch(bool(json, 'searchTvShows')),
  '/moviePick': (json) => new ArgsMoviePicker(text(json, 'genre')),
  '/genrePicker': () => new ArgsGenrePicker(),
  '/goalSelector': (json) => new ArgsGoalSelector(bool(json, 'isSignUpFlow')),
  '/welcome': (json) => new ArgsWelcome(bool(json, 'resumed')),
  '/review': (json) =>
    new ArgsReview(
      Object.values(ReviewType).includes(json.reviewType as ReviewType)
        ? (json.reviewType as ReviewType)
        : ReviewType.FEEDBACK,
    ),
  '/settings': (json) => new ArgsSettings(UserDetailResponse.fromJson(json.userDetail)),
  '/survey': (json) => new ArgsSurvey(SurveyData.fromJson(json.survey)),
  '/countryPicker': (json) =>
    new CountryPickerScreenArguments(
      typeof json.countryName === 'string' ? json.countryName : null,
      bool(json, 'fromAuth'),
    ),
  '/englishLevelSelect': (json) =>
    new EnglishSelectorScreenArguments(
      bool(json, 'levelOnly'),
      null,
      json.movie ? FilmItem.fromJson(json.movie) : null,
    ),
};

/**
 * The argument object of a route from plain JSON: the route's class filled by its builder, or
 * undefined for a route that takes none (and for no JSON at all).
 */
export function routeArgsFromJson(name: string, json: unknown): unknown {
  const build = ROUTE_ARGS_FROM_JSON[name];
  if (!build) return undefined;
  return build(json === undefined || json === null ? {} : obj(json, name));
}
