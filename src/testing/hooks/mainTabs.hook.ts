import { appNavigator } from '../../platform/navigator';
import { PluginInjector } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { HomeScreenController } from '../../controllers/HomeScreenController';
import { MainTabbedController } from '../../controllers/MainTabbedController';
import { ArgsGoalSelector } from '../../routes/args/ArgsGoalSelector';
import type { TestHooks } from './types';

// What a browser test of the main tabs needs before the entry screens can sign a user in.
export default (_hooks: TestHooks) => ({
  mainTabs: {
    /** Stores the token, has it verified and replaces the stack with "/mainTab". */
    async enterWithToken(token: string): Promise<void> {
      await PluginInjector.get().getLocalStorePlugin().save(StoreKeys.accessToken, token);
      await RepositoryInjector.get().getUserRepository().checkToken({ addNutToRequest: false });
      void appNavigator.pushNamedAndRemoveAll('/mainTab');
    },
    /** Stores the token and replaces the stack with the set-goal page, as a sign-in without a goal does. */
    async enterGoalPage(token: string): Promise<void> {
      await PluginInjector.get().getLocalStorePlugin().save(StoreKeys.accessToken, token);
      void appNavigator.pushNamedAndRemoveAll('/goalSelector', new ArgsGoalSelector(true));
    },
    selectedTab: () => MainTabbedController.register().selectedTab.getValue(),
    lastReload: () => MainTabbedController.register().lastReload?.getTime() ?? null,
    panelValue: () => HomeScreenController.register().panelValue.getValue(),
  },
});
