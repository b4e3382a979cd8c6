import { overrideSettings, settings } from './settings';

describe('settings', () => {
  afterEach(() => {
    delete (globalThis as { __tavimorStandin?: string }).__tavimorStandin;
    vi.unstubAllEnvs();
    overrideSettings();
  });

  function withStandin(mode: string, standin: string) {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_API_HOST', 'http://127.0.0.1');
    vi.stubEnv('VITE_API_PORT', '9411');
    vi.stubEnv('VITE_TERMS_URL', 'http://127.0.0.1:9411/pages/terms');
    vi.stubEnv('VITE_MOVIE_DATABASE_URL', 'https://movies.example/');
    (globalThis as { __tavimorStandin?: string }).__tavimorStandin = standin;
    overrideSettings();
    return settings();
  }

  it("the test build follows its worker's stand-in, in the API base and the stand-in's pages", () => {
    const s = withStandin('e2e', 'http://127.0.0.1:9414');
    expect(s.apiBase).toBe('http://127.0.0.1:9414/api/');
    expect(s.termsUrl).toBe('http://127.0.0.1:9414/pages/terms');
    expect(s.movieDatabaseUrl).toBe('https://movies.example/');
  });

  it.each([
    ['production', 'http://127.0.0.1:9414'],
    ['development', 'http://127.0.0.1:9414'],
    ['e2e', 'http://evil.example:9414'],
    ['e2e', 'not an address'],
  ])('in mode %s, %s is not followed', (mode, standin) => {
    expect(withStandin(mode, standin).apiBase).toBe('http://127.0.0.1:9411/api/');
  });

  it('a test-build switch in the environment does not make a test build', () => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_TEST_BUILD', 'true');
    overrideSettings();
    expect(settings().testBuild).toBe(false);
  });
});
