import { BehaviorSubject } from 'rxjs';
import type { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';
import type { WordItem } from '../entities/WordItem';
import type { ChallengesPerType } from '../viewmodels/ChallengesPerType';
import { BaseBloc } from './BaseBloc';

/** The start sheet's choice of word set: the page in the middle of its pager. */
export class ChallengeStartBloc extends BaseBloc {
  /** The index of the word set shown in the middle of the pager. */
  readonly currentPage = new BehaviorSubject<number>(0);

  /** The chosen word set; the first one while the index is out of range. */
  getActiveChallengeItem(row: ChallengesPerType): ChallengeDescriptor {
    return row.challenges[this.currentPage.getValue()] ?? row.challenges[0];
  }

  /** A new list of the chosen word set's words (the same word objects). */
  getChallengeItems(row: ChallengesPerType): WordItem[] {
    return [...this.getActiveChallengeItem(row).words];
  }

  onWordsPageSelected(index: number): void {
    if (index !== this.currentPage.getValue()) this.currentPage.next(index);
  }

  close(): void {
    this.currentPage.complete();
  }
}
