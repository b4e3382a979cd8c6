import { PluginInjector } from '../plugins/PluginInjector';
import { ChallengesProvider } from '../providers/ChallengesProvider';
import { EnglishLevelProvider } from '../providers/EnglishLevelProvider';
import { UserDataProvider } from '../providers/UserDataProvider';
import { UserGoalProvider } from '../providers/UserGoalProvider';

/**
 * Signs the user out on this device: the stored account keys go (awaited), then nothing of the
 * account stays published, so the next person on the phone starts without its user, level, nuts,
 * goal or challenges. The server is not told. Never rejects.
 */
export async function signOutOnDevice(): Promise<void> {
  try {
    await PluginInjector.get().getLocalStorePlugin().logout();
  } catch {
    // a store that failed to clear a key must not keep the user signed in on screen; the next
    // sign-out removes it again
  }
  UserGoalProvider.get().reset();
  UserDataProvider.get().reset();
  EnglishLevelProvider.get().reset();
  ChallengesProvider.get().reset();
}
