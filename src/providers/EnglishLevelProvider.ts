import { BehaviorSubject } from 'rxjs';
import { decimalTextToInt } from '../entities/decimalText';
import { loadPlugins } from '../plugins/lazyPlugins';
import { onTestReset } from '../platform/testReset';
import { getTitleForEnglishLevel } from '../utils/englishLevels';

/** The title of the user's English level; "" while none is known. */
export class EnglishLevelProvider {
  private static instance: EnglishLevelProvider | undefined;

  readonly englishLevelStream = new BehaviorSubject<string>('');
  // bumped by every publish, so a stored level that arrives late never replaces a newer title
  private changes = 0;

  private constructor() {}

  private static _privateConstructor(): EnglishLevelProvider {
    return new EnglishLevelProvider();
  }

  static get(): EnglishLevelProvider {
    EnglishLevelProvider.instance ??= EnglishLevelProvider._privateConstructor();
    return EnglishLevelProvider.instance;
  }

  get englishLevel(): string {
    return this.englishLevelStream.getValue();
  }

  /**
   * Starts reading the stored level and returns at once; the store's code is asked for once `ready`
   * has settled. A decimal level publishes its title ("" outside 1 to 10); an absent or non-numeric
   * value, or a failed read, publishes nothing.
   */
  async init(ready: Promise<void> = Promise.resolve()): Promise<void> {
    const changesBefore = this.changes;
    // the store and its list of keys load after the first screen's code
    ready
      .then(() => Promise.all([loadPlugins(), import('../plugins/StoreKeys')]))
      .then(([plugins, { StoreKeys }]) => plugins.getLocalStorePlugin().getString(StoreKeys.englishLevel))
      .then(
        (text) => {
          const level = text === null ? null : decimalTextToInt(text);
          if (level === null || this.changes !== changesBefore) return;
          this.publish(getTitleForEnglishLevel(level));
        },
        () => undefined,
      );
  }

  dispatchChange(title: string): void {
    this.publish(title);
  }

  reset(): void {
    this.publish('');
  }

  private publish(title: string): void {
    this.changes += 1;
    this.englishLevelStream.next(title);
  }

  /** Tests only: the next `get()` builds a new provider. */
  static resetForTests(): void {
    EnglishLevelProvider.instance = undefined;
  }
}

onTestReset(() => EnglishLevelProvider.resetForTests());
