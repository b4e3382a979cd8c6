import type { RouteSettings } from '../../platform/navigator';
import { AnalyzeScreen } from '../../screens/AnalyzeScreen';
import type { ArgsAnalyze } from '../args/ArgsAnalyze';
import { RouteHandler } from '../RouteHandler';

export class AnalyzeRouteHandler extends RouteHandler {
  get routeName() {
    return '/analyze';
  }

  routeWidget(settings: RouteSettings) {
    return <AnalyzeScreen args={settings.arguments as ArgsAnalyze} />;
  }
}
