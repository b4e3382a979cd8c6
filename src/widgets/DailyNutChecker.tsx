import { appNavigator, type TavimorNavigator } from '../platform/navigator';
import { UserDataProvider } from '../providers/UserDataProvider';
import { onTestReset } from '../platform/testReset';
import { Utils } from '../utils/Utils';
import { DailyNutView } from './DailyNutView';
import { dailyLoginBonus } from './NutExplainView';

/** The count-up takes about this long, one nut per tick. */
export const DAILY_COUNT_UP_MS = 1500;

function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The daily login reward. The server's last-login value says whether it is due; on top of that this
 * run gives it at most once per local day and only while the nut total is known, so a resume while
 * the dialog is open, or a second check, never adds the nuts twice.
 */
export class DailyNutChecker {
  private static givenOn: string | null = null;

  private constructor() {}

  /** Shows the reward dialog when it is due and returns at once; the count-up follows its closing. */
  static check(navigator: TavimorNavigator = appNavigator): Promise<void> {
    const provider = UserDataProvider.get();
    const record = provider.currentUser?.user;
    const createdAt = record?.createdAt;
    if (!record || !createdAt) return Promise.resolve();
    const now = new Date();
    if (Utils.isSameDay(now, createdAt)) return Promise.resolve();
    if (record.lastLogin && Utils.isToday(record.lastLogin)) return Promise.resolve();
    const amount = dailyLoginBonus();
    // nothing to give, or nothing to add it to
    if (amount <= 0 || !provider.isNutCountKnown) return Promise.resolve();
    const today = localDay(now);
    if (DailyNutChecker.givenOn === today) return Promise.resolve();
    DailyNutChecker.givenOn = today;
    void navigator
      .showDialog(() => <DailyNutView amount={amount} />, { name: 'dailyNut', label: 'Daily reward' })
      .then(() => DailyNutChecker.countUp(amount, today));
    return Promise.resolve();
  }

  // One nut per tick from the total at closing time; the last tick saves the total at the server.
  private static countUp(amount: number, day: string): void {
    const provider = UserDataProvider.get();
    const start = provider.currentNutCount;
    if (!provider.isNutCountKnown || start < 0) {
      // signed out meanwhile: nothing was given, so a later check may offer it again
      if (DailyNutChecker.givenOn === day) DailyNutChecker.givenOn = null;
      return;
    }
    const period = Math.max(1, Math.floor(DAILY_COUNT_UP_MS / amount));
    let i = 1;
    const timer = setInterval(() => {
      const last = i >= amount;
      provider.dispatchNutCountChanged(start + i, { save: last });
      i += 1;
      if (last) clearInterval(timer);
    }, period);
  }

  /** Tests: forget the reward given in this run. */
  static resetForTests(): void {
    DailyNutChecker.givenOn = null;
  }
}

onTestReset(() => DailyNutChecker.resetForTests());
