// A build plugin: the page links, beside its entry script, the code that the start-up decision runs
// on every start (the splash's bloc, the store and connectivity plugins, the onboarding resume), so
// the browser fetches it while the entry script loads instead of one chunk after another once the
// splash is up; and, at low priority, the code of the onboarding's welcome page, the first page of
// a fresh install. Only the chunks that hold these modules and what they import go in.

/** Path endings of the modules whose chunks the page links. */
export const STARTUP_MODULES = [
  '/src/blocs/SplashBloc.ts',
  '/src/plugins/PluginInjector.ts',
  '/src/plugins/StoreKeys.ts',
  '/src/utils/OnboardingContinueHandler.ts',
  '/@capacitor/network/dist/esm/index.js',
  '/@capacitor/network/dist/esm/web.js',
  '/@capacitor/preferences/dist/esm/index.js',
  '/@capacitor/preferences/dist/esm/web.js',
];

/** The first page of a fresh install, fetched after the start-up code. */
export const WELCOME_MODULES = ['/src/screens/boarding/WelcomeScreen.tsx'];

/** The chunk files (entry left out) holding `modules` and every chunk they import, in import order. */
export function startupChunks(bundle, modules = STARTUP_MODULES) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = [];
  const visit = (chunk) => {
    if (!chunk || chunk.isEntry || found.includes(chunk.fileName)) return;
    for (const file of chunk.imports) visit(byFile.get(file));
    found.push(chunk.fileName);
  };
  for (const ending of modules) {
    const ids = (chunk) => chunk.moduleIds ?? Object.keys(chunk.modules ?? {});
    visit(chunks.find((chunk) => ids(chunk).some((id) => id.replaceAll('\\', '/').endsWith(ending))));
  }
  return found;
}

export function startupPreloadPlugin(modules = STARTUP_MODULES, later = WELCOME_MODULES) {
  let base = '/';
  return {
    name: 'tavimor-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const first = startupChunks(context.bundle, modules);
        const second = startupChunks(context.bundle, later).filter((file) => !first.includes(file));
        const link = (file, low) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: `${base}${file}`,
            ...(low ? { fetchpriority: 'low' } : {}),
          },
          injectTo: 'head',
        });
        return [...first.map((file) => link(file, false)), ...second.map((file) => link(file, true))];
      },
    },
  };
}
