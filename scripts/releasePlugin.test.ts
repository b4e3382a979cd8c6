// @vitest-environment node
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build, createLogger, type Rollup } from 'vite';
import { COMPILE_HINT } from './compileHints.mjs';
import {
  contentSecurityPolicy,
  inlineCode,
  isLocalAddress,
  localSettings,
  withPolicy,
} from './releasePlugin';

// every address a release must set, pointed at the product
const RELEASE = {
  VITE_API_HOST: 'https://api.tavimor.example',
  VITE_API_PORT: '443',
  VITE_TERMS_URL: 'https://tavimor.example/terms',
  VITE_PRIVACY_URL: 'https://tavimor.example/privacy',
  VITE_CHANGE_PASSWORD_URL: 'https://tavimor.example/change-password/',
};

function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((part) => [part.slice(0, part.indexOf(' ')), part.slice(part.indexOf(' ') + 1)]),
  );
}

describe('local addresses', () => {
  it.each([
    'http://127.0.0.1',
    '127.0.0.1',
    'http://127.0.0.1:9000/pages/terms',
    'http://127.5.6.7/',
    'http://127.1',
    'http://0x7f000001',
    'http://localhost:9000/',
    'HTTP://LOCALHOST./x',
    'http://api.localhost',
    'http://0.0.0.0:9000',
    'http://[::1]:9000/api/',
    'http://[::ffff:127.0.0.1]/',
  ])('%s is this machine', (address) => {
    expect(isLocalAddress(address)).toBe(true);
  });

  it.each([
    'https://api.tavimor.example',
    'http://10.0.2.2:9000',
    'http://127.0.0.1.tavimor.example',
    'https://localhost.tavimor.example/',
    'http://[::2]/',
    '',
    'not an address',
  ])('%s is not', (address) => {
    expect(isLocalAddress(address)).toBe(false);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'nothing set: the stand-in',
      {},
      ['VITE_API_HOST', 'VITE_TERMS_URL', 'VITE_PRIVACY_URL', 'VITE_CHANGE_PASSWORD_URL'],
    ],
    ['a release', RELEASE, []],
    [
      'the API set, the pages left',
      { VITE_API_HOST: 'https://api.tavimor.example' },
      ['VITE_TERMS_URL', 'VITE_PRIVACY_URL', 'VITE_CHANGE_PASSWORD_URL'],
    ],
    [
      'an empty value is the default',
      { ...RELEASE, VITE_CHANGE_PASSWORD_URL: '' },
      ['VITE_CHANGE_PASSWORD_URL'],
    ],
    ['a host without a scheme', { ...RELEASE, VITE_API_HOST: 'localhost' }, ['VITE_API_HOST']],
    [
      'the services’ addresses too',
      {
        ...RELEASE,
        VITE_FACEBOOK_GRAPH_BASE: 'http://127.0.0.1:9000/api/graph/',
        VITE_EVENT_ANALYTICS_URL: 'http://localhost:8080/collect',
      },
      ['VITE_FACEBOOK_GRAPH_BASE', 'VITE_EVENT_ANALYTICS_URL'],
    ],
  ])('%s', (_, env, local) => {
    expect(localSettings(env)).toEqual(local);
  });
});

describe('the content security policy', () => {
  it('of a release allows the app itself and its API host, and posters from any https host', () => {
    expect(directives(contentSecurityPolicy(RELEASE))).toEqual({
      'default-src': "'self' capacitor://localhost",
      'script-src': "'self' capacitor://localhost",
      'style-src': "'self' capacitor://localhost",
      'img-src': "'self' capacitor://localhost data: https: https://api.tavimor.example",
      'media-src': "'self' capacitor://localhost blob: https://api.tavimor.example",
      'font-src': "'self' capacitor://localhost data:",
      'connect-src': "'self' capacitor://localhost https://api.tavimor.example",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    });
  });

  it.each<[string, Record<string, string>, string]>([
    // the browser tests' workers find the stand-in's port spelt out and put their own in its place
    ['the stand-in, port spelt out', { VITE_API_PORT: '9911' }, 'http://127.0.0.1:9911'],
    ['Facebook sign-in', { ...RELEASE, VITE_FACEBOOK_APP_ID: '42' }, 'https://graph.facebook.com'],
    [
      'a graph base of its own',
      { ...RELEASE, VITE_FACEBOOK_GRAPH_BASE: 'http://127.0.0.1:9911/api/graph/v2.12/' },
      'http://127.0.0.1:9911',
    ],
    [
      'event analytics',
      { ...RELEASE, VITE_EVENT_ANALYTICS_URL: 'https://events.example/v1/batch' },
      'https://events.example',
    ],
    ['product analytics', { ...RELEASE, VITE_MIXPANEL_TOKEN: 'a'.repeat(32) }, 'https://api-js.mixpanel.com'],
  ])('requests may go to what the build configures: %s', (_, env, origin) => {
    const connect = directives(contentSecurityPolicy(env))['connect-src'].split(' ');
    expect(connect).toContain(origin);
    expect(connect.filter((source) => source === origin)).toHaveLength(1);
  });

  it('leaves out the services a build does not configure', () => {
    const policy = contentSecurityPolicy(RELEASE);
    expect(policy).not.toMatch(/facebook|mixpanel|events/);
  });

  it('allows the page’s inline code by the digest a browser computes', () => {
    const html = [
      '<head><meta charset="UTF-8" /><style>\n  .boot { color: red; }\n</style></head>',
      '<body><script type="module" crossorigin src="/assets/index.js"></script>',
      '<script>window.ready = 1;</script></body>',
    ].join('');
    const code = inlineCode(html);
    expect(code).toEqual({ scripts: ['window.ready = 1;'], styles: ['\n  .boot { color: red; }\n'] });
    const digest = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const rules = directives(contentSecurityPolicy(RELEASE, code));
    expect(rules['script-src']).toBe(`'self' capacitor://localhost ${digest('window.ready = 1;')}`);
    expect(rules['style-src']).toBe(`'self' capacitor://localhost ${digest('\n  .boot { color: red; }\n')}`);
  });

  it('is put in place by a script right after the character set, before the page’s own style and code', () => {
    const policy = "default-src 'self'; img-src https: data:";
    const html = withPolicy('<head>\n    <meta charset="UTF-8" />\n    <title>T</title>', policy);
    const script =
      /^<head>\n {4}<meta charset="UTF-8" \/>\n {4}<script>(.*)<\/script>\n {4}<title>T<\/title>$/.exec(html);
    expect(script).not.toBeNull();
    const appended: Record<string, string>[] = [];
    const page = {
      createElement: () => ({}),
      head: { appendChild: (node: Record<string, string>) => appended.push(node) },
    };
    new Function('document', script![1])(page);
    expect(appended).toEqual([{ httpEquiv: 'Content-Security-Policy', content: policy }]);
  });

  it('keeps a policy from closing its script', () => {
    const html = withPolicy('<head>', "default-src 'self' </script><script>alert(1)");
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).toContain('\\u003c/script>');
  });

  it.each([
    [{ VITE_API_HOST: 'api.tavimor.example' }, /VITE_API_HOST/],
    [{ ...RELEASE, VITE_EVENT_ANALYTICS_URL: 'ftp://events.example/' }, /VITE_EVENT_ANALYTICS_URL/],
  ])('names a setting that is no web address', (env, name) => {
    expect(() => contentSecurityPolicy(env)).toThrow(name);
  });
});

describe('a production build', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const saved = { ...process.env };

  afterEach(() => {
    process.env = { ...saved };
  });

  it('carries the policy and its record, warns of the local addresses, and holds no unread setting', async () => {
    process.env.NODE_ENV = 'production';
    process.env.VITE_TERMS_URL = 'https://tavimor.example/terms';
    process.env.VITE_NOT_READ_BY_THE_APP = 'zz-unread-marker';
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (message) => void warnings.push(message);
    const result = (await build({
      root,
      configFile: `${root}vite.config.ts`,
      mode: 'production',
      customLogger: logger,
      logLevel: 'warn',
      build: { write: false },
    })) as Rollup.RollupOutput;

    const files = new Map(
      result.output.map((file) => [file.fileName, file.type === 'chunk' ? file.code : String(file.source)]),
    );
    expect(files.get('index.html')).toContain('m.httpEquiv="Content-Security-Policy";m.content="default-src');
    const local = ['VITE_API_HOST', 'VITE_PRIVACY_URL', 'VITE_CHANGE_PASSWORD_URL'];
    expect(JSON.parse(files.get('build-settings.json') ?? '')).toEqual({ mode: 'production', local });
    const warning = warnings.find((message) => message.includes('local stand-in')) ?? '';
    for (const name of local) expect(warning).toContain(name);
    expect(warning).not.toContain('VITE_TERMS_URL');
    const code = [...files].filter(([name]) => name.endsWith('.js')).map(([, text]) => text);
    expect(code.some((text) => text.includes('tavimor.example/terms'))).toBe(true);
    expect(code.some((text) => text.includes('zz-unread-marker'))).toBe(false);
    // the app's chunks ask to be compiled as they arrive; a library's own chunk does not
    const entry = result.output.find((file) => file.type === 'chunk' && file.isEntry);
    expect(entry?.type === 'chunk' && entry.code.startsWith(COMPILE_HINT)).toBe(true);
    const library = result.output.find(
      (file) => file.type === 'chunk' && file.moduleIds.every((id) => id.includes('/node_modules/')),
    );
    expect(library?.type === 'chunk' && library.code.includes(COMPILE_HINT)).toBe(false);
    // the first screen is the entry alone; the start-up's code comes in a chunk per group
    expect(entry?.type === 'chunk' && entry.imports).toEqual([]);
    const chunkHolding = (path: string) =>
      result.output.find((file) => file.type === 'chunk' && file.moduleIds.some((id) => id.endsWith(path)));
    expect(chunkHolding('src/blocs/SplashBloc.ts')?.name).toBe('startup');
    expect(chunkHolding('src/screens/boarding/WelcomeScreen.tsx')?.name).toBe('welcome');
    expect(warnings.filter((message) => message.includes('INEFFECTIVE_DYNAMIC_IMPORT'))).toEqual([]);
  }, 120_000);
});
