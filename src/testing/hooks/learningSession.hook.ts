import { UserDataProvider } from '../../providers/UserDataProvider';
import type { TestHooks } from './types';

/** `setSoundOn(on)`: the sound switch, as the settings page sets it (published and stored). */
export default (_hooks: TestHooks) => ({
  setSoundOn(on: boolean): void {
    UserDataProvider.get().dispatchLocalAudioChanged(on);
  },
});
