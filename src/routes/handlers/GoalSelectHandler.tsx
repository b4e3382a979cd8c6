import type { RouteSettings } from '../../platform/navigator';
import { SetGoalScreen } from '../../screens/SetGoalScreen';
import type { ArgsGoalSelector } from '../args/ArgsGoalSelector';
import { RouteHandler } from '../RouteHandler';

export class GoalSelectHandler extends RouteHandler {
  get routeName() {
    return '/goalSelector';
  }

  routeWidget(settings: RouteSettings) {
    return <SetGoalScreen args={settings.arguments as ArgsGoalSelector} />;
  }
}
