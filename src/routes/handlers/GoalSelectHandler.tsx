import type { RouteSettings } from '../../platform/navigator';
import type { ArgsGoalSelector } from '../args/ArgsGoalSelector';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const SetGoalScreen = lazyPage(() => import('../../screens/SetGoalScreen'), 'SetGoalScreen');

export class GoalSelectHandler extends RouteHandler {
  get routeName() {
    return '/goalSelector';
  }

  routeWidget(settings: RouteSettings) {
    return <SetGoalScreen args={settings.arguments as ArgsGoalSelector} />;
  }

  override preload() {
    return SetGoalScreen.load();
  }
}
