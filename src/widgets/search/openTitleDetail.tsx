import type { TavimorNavigator, TavimorRoute } from '../../platform/navigator';
import type { ArgsMovieDetail } from '../../routes/args/ArgsMovieDetail';
import { MovieDetailScreen } from '../../screens/MovieDetailScreen';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { ContainerTransformRoute, type ContainerTransformKind } from './ContainerTransformRoute';

/**
 * Opens the title page out of a card: reports "/movieDetail" once on the way in and the opener's
 * screen once when the user comes back to it.
 */
export function openTitleDetail(
  navigator: TavimorNavigator,
  opener: TavimorRoute | undefined,
  card: Element | null,
  args: ArgsMovieDetail,
  kind: ContainerTransformKind,
  openerScreen: string,
  afterReport?: () => void,
): void {
  // a second tap while the page opens does nothing
  if (opener && navigator.currentPage !== opener) return;
  AnalyticsHelper.logRouteChanged('/movieDetail');
  afterReport?.();
  const box = card?.getBoundingClientRect() ?? null;
  const rect = box ? { top: box.top, left: box.left, width: box.width, height: box.height } : null;
  const route = new ContainerTransformRoute(
    { name: '/movieDetail', arguments: args },
    () => <MovieDetailScreen args={args} />,
    kind,
    rect,
  );
  void navigator.push(route).then(() => {
    // only when the user is back on the opener, not when a flow change swept both away
    if (opener && navigator.contains(opener) && navigator.currentPage === opener)
      AnalyticsHelper.logRouteChanged(openerScreen);
  });
}
