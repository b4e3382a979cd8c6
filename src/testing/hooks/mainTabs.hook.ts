import { HomeScreenController } from '../../controllers/HomeScreenController';
import { MainTabbedController } from '../../controllers/MainTabbedController';
import type { TestHooks } from './types';

// What a browser test of the main tabs reads of their state.
export default (_hooks: TestHooks) => ({
  mainTabs: {
    selectedTab: () => MainTabbedController.register().selectedTab.getValue(),
    lastReload: () => MainTabbedController.register().lastReload?.getTime() ?? null,
    panelValue: () => HomeScreenController.register().panelValue.getValue(),
  },
});
