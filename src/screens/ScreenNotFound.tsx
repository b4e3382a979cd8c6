import { useNavigator, useRoute } from '../platform/navigator';
import { useStream } from '../platform/useStream';
import { placeholderButtonClass, PlaceholderPage } from '../widgets/PlaceholderPage';

/** Shown for a route name that no handler knows; always offers a way back. */
export function ScreenNotFound({ routeName }: { routeName: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  useStream(navigator.entries$);
  const canGoBack = route !== undefined && navigator.stack.indexOf(route) > 0;
  const goBack = () => {
    if (canGoBack) navigator.popRoute(route);
    else void navigator.pushNamedAndRemoveAll('/');
  };
  return (
    <PlaceholderPage
      title="Page not found"
      message={`The page "${routeName}" could not be found.`}
      action={
        <button type="button" className={placeholderButtonClass} onClick={goBack}>
          {canGoBack ? 'Back' : 'Go to start'}
        </button>
      }
    />
  );
}
