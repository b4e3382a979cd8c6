import { afterNextPaint } from '../platform/firstPaint';
import { isNativePlatform } from '../platform/native';
import { preloadRoute } from '../routes/routePreloader';

/**
 * The code the splash may need next, fetched side by side as the splash comes up rather than one
 * piece after another as the decision reaches it: the decision itself, the connectivity and store
 * plugins with their browser side (which load on first use), the onboarding resume, and the welcome
 * page, which a fresh install opens first and which is small. The welcome's code is asked for a
 * frame later: each fetch costs the page a moment, and the decision comes first.
 */
export function warmStartupCode(): void {
  const pieces: Promise<unknown>[] = [
    import('./SplashBloc'),
    import('@capacitor/network'),
    import('@capacitor/preferences'),
    import('../utils/OnboardingContinueHandler'),
  ];
  if (!isNativePlatform())
    pieces.push(
      import('@capacitor/network/dist/esm/web.js'),
      import('@capacitor/preferences/dist/esm/web.js'),
    );
  void Promise.allSettled(pieces);
  afterNextPaint(() => preloadRoute('/welcome'));
}
