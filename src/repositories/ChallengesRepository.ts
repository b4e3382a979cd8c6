import { DictionaryBloc } from '../blocs/DictionaryBloc';
import { MilestonesBloc } from '../blocs/MilestonesBloc';
import { UserDataController } from '../controllers/UserDataController';
import { ChallengesResponse } from '../entities/challenge/ChallengesResponse';
import {
  ChallengesStateError,
  ChallengesStateLoaded,
  ChallengesStateLoading,
} from '../entities/states/ChallengesState';
import { registry, type Type } from '../platform/registry';
import { PluginInjector } from '../plugins/PluginInjector';
import type { RestPlugin } from '../plugins/RestPlugin';
import { ChallengesProvider } from '../providers/ChallengesProvider';
import { decodeJson } from '../utils/json';
import { RepositoryInjector } from './RepositoryInjector';

// Registers a controller unless one is there, running the first-use hook of a new one; returns the
// registered instance.
function register<T extends object>(type: Type<T>, create: () => T): T {
  let created = false;
  const instance = registry.put(type, () => {
    created = true;
    return create();
  });
  if (created) (instance as { onInit?: () => void }).onInit?.();
  return instance;
}

// Starts a reload without waiting; neither a throw nor a rejection reaches the caller.
function quietly(start: () => unknown): void {
  try {
    const started = start();
    if (started instanceof Promise) started.catch(() => undefined);
  } catch {
    // the tab keeps what it shows
  }
}

function currentSession(): number {
  return PluginInjector.get().getLocalStorePlugin().sessionGeneration;
}

/** The one load of the user's challenge list; the state lives in `ChallengesProvider`. */
export class ChallengesRepository {
  // every load is numbered; only the latest started publishes its outcome
  private loads = 0;
  private latest: Promise<ChallengesResponse | null> = Promise.resolve(null);
  private running = 0;

  constructor(private readonly restPlugin: RestPlugin) {}

  /** A load has started and not finished. */
  get loading(): boolean {
    return this.running > 0;
  }

  /**
   * Publishes Loading, fetches the list and publishes Loaded or Error; on success it also reloads the
   * dictionary, the milestones and the profile (without waiting for them). Never rejects: a failed
   * or unreadable answer publishes Error and gives null. When loads overlap, the one started last
   * wins, and every caller waits until it has finished.
   */
  async queryChallenges(): Promise<ChallengesResponse | null> {
    this.running++;
    try {
      return await this.latestOutcome();
    } finally {
      this.running--;
    }
  }

  private async latestOutcome(): Promise<ChallengesResponse | null> {
    let current = this.load(++this.loads);
    this.latest = current;
    let result = await current;
    // a newer load started meanwhile: its outcome is the list that counts
    while (this.latest !== current) {
      current = this.latest;
      result = await current;
    }
    return result;
  }

  private async load(number: number): Promise<ChallengesResponse | null> {
    const provider = ChallengesProvider.get();
    const session = currentSession();
    provider.dispatchChange(new ChallengesStateLoading());
    const response = await this.restPlugin.get('v1/getChallenges');
    // a list asked for before a sign-out belongs to the old account: never show it to the next one
    if (number !== this.loads || session !== currentSession()) return null;
    if (response.statusCode !== 200) {
      provider.dispatchChange(new ChallengesStateError());
      return null;
    }
    let answer: ChallengesResponse;
    try {
      answer = ChallengesResponse.fromJson(decodeJson(response.data));
    } catch {
      // an empty, null or malformed list is a failed load, with the error view and its retry
      provider.dispatchChange(new ChallengesStateError());
      return null;
    }
    this.reloadTabs();
    provider.updateChallengeQuestions(answer.questions);
    provider.dispatchChange(new ChallengesStateLoaded(answer.challenges));
    return answer;
  }

  // The tabs that show the user's words follow every change of them. A tab that cannot reload must
  // not undo the load that has just succeeded.
  private reloadTabs(): void {
    const words = RepositoryInjector.get().getWordsRepository();
    quietly(() => register(DictionaryBloc, () => new DictionaryBloc(words)).queryDictionary());
    quietly(() => register(MilestonesBloc, () => new MilestonesBloc(words)).queryMilestones());
    quietly(() => register(UserDataController, () => new UserDataController()).loadUserDetail());
  }
}
