import { BehaviorSubject, type Subscription } from 'rxjs';
import { UserDataController } from '../controllers/UserDataController';
import type { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';
import type { UserDetailResponse } from '../entities/responses/UserDetailResponse';
import {
  ChallengesStateGrouped,
  ChallengesStateLoaded,
  ChallengesStateLoading,
  type ChallengesState,
} from '../entities/states/ChallengesState';
import { registry } from '../platform/registry';
import { ChallengesProvider } from '../providers/ChallengesProvider';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { parseIsoDate } from '../utils/json';
import { Utils } from '../utils/Utils';
import type { BaseChallengeViewModel } from '../viewmodels/BaseChallengeViewModel';
import { ChallengesItemViewModel } from '../viewmodels/ChallengesItemViewModel';
import { ChallengesPerType } from '../viewmodels/ChallengesPerType';
import { ChallengesWithNewWordsViewModel } from '../viewmodels/ChallengesWithNewWordsViewModel';
import { SubtitleChallengeViewModel } from '../viewmodels/SubtitleChallengeViewModel';

/** What the bloc uses of the challenges repository. */
export interface ChallengesSource {
  queryChallenges(): Promise<unknown>;
  /** A load of the list has started and not finished. */
  readonly loading?: boolean;
}

/** The profile the grouped state takes its added-words count from. */
export type ProfileSource = () => Promise<UserDetailResponse | null>;

/** The level type of a title's new words. */
export const NEW_WORDS_LEVEL_TYPE = 'start';
/** Words at this level are mastered and leave the list. */
const MASTERED_LEVEL = 5;

const registeredProfile: ProfileSource = () => UserDataController.register().getUserDetail();

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

interface Dated {
  readonly challenge: ChallengeDescriptor;
  readonly due: Date | null;
}

// A challenge the list can show and start: a title key, words, and a level that has a next step.
function isShowable(challenge: ChallengeDescriptor): boolean {
  return (
    Number.isSafeInteger(challenge.level) &&
    challenge.level >= 0 &&
    challenge.level < MASTERED_LEVEL &&
    typeof challenge.idSub === 'string' &&
    challenge.idSub !== '' &&
    challenge.words.length > 0
  );
}

function newRow(challenge: ChallengeDescriptor, isToday: boolean, date: Date): ChallengesPerType {
  return new ChallengesPerType(
    challenge.levelType ?? '',
    challenge.level,
    challenge.movieName ?? '',
    challenge.idSub ?? '',
    challenge.posterUrl ?? '',
    isToday,
    date,
    [],
  );
}

/**
 * Groups the raw challenge list into the home tab's rows: today's (overdue ones join them) without a
 * heading, then each later day under its heading, and apart from them one new-words group per title.
 * Mastered challenges, ones without words or a title key, and levelled ones without a readable date
 * are left out. The given list is not reordered.
 */
export function groupChallenges(challenges: readonly ChallengeDescriptor[]): ChallengesWithNewWordsViewModel {
  const dated: Dated[] = challenges.filter(isShowable).map((challenge) => ({
    challenge,
    due: challenge.nextDate === null ? null : parseIsoDate(challenge.nextDate),
  }));
  // stable: equal dates keep the server's order; new words without a date go last
  dated.sort((a, b) => (a.due?.getTime() ?? Infinity) - (b.due?.getTime() ?? Infinity));

  const newWords: ChallengesPerType[] = [];
  const days: Date[] = [];
  const rowsOfDay = new Map<number, ChallengesPerType[]>();
  for (const { challenge, due } of dated) {
    if (challenge.levelType === NEW_WORDS_LEVEL_TYPE) {
      let group = newWords.find((row) => row.idsub === challenge.idSub);
      if (!group) {
        group = newRow(challenge, false, new Date());
        newWords.push(group);
      }
      group.challenges.push(challenge);
      continue;
    }
    if (due === null) continue;
    let day = localMidnight(due);
    if (Utils.isTodayOrPast(day)) day = localMidnight(new Date());
    let known = days.find((other) => Utils.isSameDay(other, day));
    if (!known) {
      known = day;
      days.push(day);
      rowsOfDay.set(day.getTime(), []);
    }
    const rows = rowsOfDay.get(known.getTime())!;
    let row = rows.find(
      (other) =>
        other.levelType === (challenge.levelType ?? '') &&
        other.level === challenge.level &&
        other.idsub === challenge.idSub,
    );
    if (!row) {
      row = newRow(challenge, Utils.isToday(known), known);
      rows.push(row);
    }
    row.challenges.push(challenge);
  }

  const items: BaseChallengeViewModel[] = [];
  for (const day of days) {
    const todayOrPast = Utils.isTodayOrPast(day);
    if (!todayOrPast) items.push(new SubtitleChallengeViewModel(Utils.getDateStringForDay(day)));
    for (const row of rowsOfDay.get(day.getTime())!)
      items.push(new ChallengesItemViewModel(todayOrPast, row));
  }
  return new ChallengesWithNewWordsViewModel(items, newWords);
}

/**
 * The home tab's challenge list: follows the shared challenge state and publishes each loaded list
 * grouped, with the user's added-words count. Registered by type; lives until the registry is reset.
 */
export class ChallengesBloc {
  private readonly state = new BehaviorSubject<ChallengesState>(new ChallengesStateLoading());
  private readonly subscription: Subscription;
  // every published state is numbered; a grouping that finishes after a newer state is dropped
  private handled = 0;
  private closed = false;

  constructor(
    readonly challengesRepository: ChallengesSource,
    private readonly profile: ProfileSource = registeredProfile,
    private readonly provider: ChallengesProvider = ChallengesProvider.get(),
  ) {
    this.subscription = provider.challengesStream.subscribe((next) => void this.onProviderState(next));
  }

  /** The registered bloc, created with the app's challenges repository when none is registered. */
  static register(): ChallengesBloc {
    return registry.put(
      ChallengesBloc,
      () => new ChallengesBloc(RepositoryInjector.get().getChallengeRepository()),
    );
  }

  /** The state stream the challenge list renders; replays its latest value. */
  get challenges(): BehaviorSubject<ChallengesState> {
    return this.state;
  }

  /**
   * Starts a reload of the challenge list and completes as soon as it has been started. Not forced,
   * a list that is already loaded is kept, and so is one whose load is on its way (the tabs' own
   * reload as they open, say): a second request would only fetch the same list again.
   */
  async queryChallenges({ forced = true }: { forced?: boolean } = {}): Promise<void> {
    if (!forced && this.provider.challengeState instanceof ChallengesStateLoaded) {
      console.debug('Already has data');
      return;
    }
    if (!forced && this.challengesRepository.loading === true) return;
    this.publish(new ChallengesStateLoading());
    // the repository reports failures as states; a rejection must not go unhandled
    try {
      this.challengesRepository.queryChallenges().catch(() => undefined);
    } catch {
      // as above
    }
  }

  close(): void {
    this.closed = true;
    this.subscription.unsubscribe();
    this.state.complete();
  }

  private async onProviderState(next: ChallengesState): Promise<void> {
    const number = ++this.handled;
    if (!(next instanceof ChallengesStateLoaded)) {
      this.publish(next);
      return;
    }
    let detail: UserDetailResponse | null = null;
    try {
      detail = await this.profile();
    } catch {
      detail = null;
    }
    if (number !== this.handled) return;
    // without a profile the list still shows; only the chip's added-words rule lacks its count
    const addedWords = detail?.userDetailMeta.addedWords ?? 0;
    this.publish(new ChallengesStateGrouped(groupChallenges(next.challenges), addedWords));
  }

  private publish(next: ChallengesState): void {
    if (!this.closed) this.state.next(next);
  }
}
