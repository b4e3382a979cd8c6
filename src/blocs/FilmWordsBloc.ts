import { BehaviorSubject } from 'rxjs';
import type { AnalyzeResponse } from '../entities/responses/AnalyzeResponse';
import type { SearchResponse } from '../entities/search/SearchResponse';
import type { WordItem } from '../entities/WordItem';
import {
  FALLBACK_PALETTE_COLOR,
  paletteFromImage,
  singleColorPalette,
  type TitlePalette,
} from '../platform/palette';
import { UserGoalProvider } from '../providers/UserGoalProvider';
import type { FilmRepository } from '../repositories/FilmRepository';
import type { WordsRepository } from '../repositories/WordsRepository';

export abstract class FilmWordsState {}
export class FilmWordsStateLoading extends FilmWordsState {}
export class FilmWordsStateLoaded extends FilmWordsState {
  constructor(readonly words: readonly WordItem[]) {
    super();
  }
}
/** The saved words could not be fetched; the page offers to try again. */
export class FilmWordsStateError extends FilmWordsState {}

export abstract class FilmWordsAnalyzeState {}
export class FilmWordsAnalyzeInit extends FilmWordsAnalyzeState {}
export class FilmWordsAnalyzeLoading extends FilmWordsAnalyzeState {}
export class FilmWordsAnalyzeLoaded extends FilmWordsAnalyzeState {
  constructor(
    readonly response: AnalyzeResponse,
    readonly palette: TitlePalette,
    readonly goal: number,
  ) {
    super();
  }
}
/** The new analysis gave nothing. */
export class FilmWordsAnalyzeFailed extends FilmWordsAnalyzeState {}

export abstract class FilmWordsDeleteState {}
export class FilmWordsDeleteStateInit extends FilmWordsDeleteState {}
export class FilmWordsDeleteStateLoading extends FilmWordsDeleteState {}
export class FilmWordsDeleteStateDeleted extends FilmWordsDeleteState {}
/** The removal failed; the question is asked again. */
export class FilmWordsDeleteStateFailed extends FilmWordsDeleteState {}

/** The saved-words page's logic: the title's saved words, a fresh analysis for more, and removing the title. */
export class FilmWordsBloc {
  readonly words = new BehaviorSubject<FilmWordsState>(new FilmWordsStateLoading());
  readonly analyze = new BehaviorSubject<FilmWordsAnalyzeState>(new FilmWordsAnalyzeInit());
  readonly deletion = new BehaviorSubject<FilmWordsDeleteState>(new FilmWordsDeleteStateInit());
  private closed = false;
  private loads = 0;

  constructor(
    readonly title: SearchResponse,
    readonly wordsRepository: Pick<WordsRepository, 'getFilmWords'>,
    readonly filmRepository: Pick<FilmRepository, 'analyzeItem' | 'deleteFilmWords'>,
    readonly readPalette: (url: string) => Promise<TitlePalette> = paletteFromImage,
  ) {}

  get stateStream() {
    return this.words;
  }

  get analyzeStateStream() {
    return this.analyze;
  }

  get deleteStream() {
    return this.deletion;
  }

  async queryWords(): Promise<void> {
    if (this.closed) return;
    const load = ++this.loads;
    this.words.next(new FilmWordsStateLoading());
    const found = await this.wordsRepository.getFilmWords(this.title.subId ?? '');
    if (this.closed || load !== this.loads) return;
    // a missing answer is an error to retry, never a list built from nothing
    this.words.next(found === null ? new FilmWordsStateError() : new FilmWordsStateLoaded(found));
  }

  async queryFilmWords(): Promise<void> {
    if (this.closed) return;
    if (!(this.words.getValue() instanceof FilmWordsStateLoaded)) return;
    if (this.analyze.getValue() instanceof FilmWordsAnalyzeLoading) return;
    this.analyze.next(new FilmWordsAnalyzeLoading());
    const response = await this.filmRepository.analyzeItem(this.title);
    if (this.closed) return;
    if (response === null) {
      this.analyze.next(new FilmWordsAnalyzeFailed());
      return;
    }
    const goal = UserGoalProvider.get().currentGoal;
    const path = this.title.posterPath;
    const palette = path ? await this.readPalette(path) : singleColorPalette(FALLBACK_PALETTE_COLOR);
    if (this.closed) return;
    this.analyze.next(new FilmWordsAnalyzeLoaded(response, palette, goal));
  }

  async deleteWords(): Promise<void> {
    if (this.closed || this.deletion.getValue() instanceof FilmWordsDeleteStateLoading) return;
    this.deletion.next(new FilmWordsDeleteStateLoading());
    const done = await this.filmRepository.deleteFilmWords(this.title.subId ?? '');
    if (this.closed) return;
    this.deletion.next(done ? new FilmWordsDeleteStateDeleted() : new FilmWordsDeleteStateFailed());
  }

  dispose(): void {
    this.closed = true;
    this.words.complete();
    this.analyze.complete();
    this.deletion.complete();
  }
}
