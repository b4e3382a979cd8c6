import { BehaviorSubject } from 'rxjs';
import type { HistoryItems } from '../entities/HistoryItems';
import type { WordsRepository } from '../repositories/WordsRepository';

export abstract class HistoryState {}
export class HistoryStateLoading extends HistoryState {}
export class HistoryStateLoaded extends HistoryState {
  constructor(readonly items: HistoryItems) {
    super();
  }
}
export class HistoryStateError extends HistoryState {}

/** The library's logic: the user's titles, or an error to retry. */
export class HistoryBloc {
  readonly state = new BehaviorSubject<HistoryState>(new HistoryStateLoading());
  private closed = false;
  private loads = 0;

  constructor(readonly wordsRepository: Pick<WordsRepository, 'getUserHistory'>) {}

  async queryHistory(): Promise<void> {
    if (this.closed) return;
    const load = ++this.loads;
    this.state.next(new HistoryStateLoading());
    const items = await this.wordsRepository.getUserHistory();
    if (this.closed || load !== this.loads) return;
    this.state.next(items === null ? new HistoryStateError() : new HistoryStateLoaded(items));
  }

  close(): void {
    this.closed = true;
    this.state.complete();
  }
}
