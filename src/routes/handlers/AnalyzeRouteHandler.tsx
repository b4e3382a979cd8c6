import type { RouteSettings } from '../../platform/navigator';
import type { ArgsAnalyze } from '../args/ArgsAnalyze';
import { RouteHandler } from '../RouteHandler';
import { lazyPage } from '../lazyPage';

const AnalyzeScreen = lazyPage(() => import('../../screens/AnalyzeScreen'), 'AnalyzeScreen');

export class AnalyzeRouteHandler extends RouteHandler {
  get routeName() {
    return '/analyze';
  }

  routeWidget(settings: RouteSettings) {
    return <AnalyzeScreen args={settings.arguments as ArgsAnalyze} />;
  }
}
