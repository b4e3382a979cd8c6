import { analyticsRecording } from './recording';

describe('analyticsRecording', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    analyticsRecording.clear();
  });

  it.each([
    // mode, recorded; a variable of the environment cannot turn a production build into a recording one
    ['test', true],
    ['e2e', true],
    ['production', false],
  ])('in mode %s records: %s', (mode, recorded) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_TEST_BUILD', 'true');
    analyticsRecording.add({ service: 'event', call: 'logEvent', name: 'challenge_started' });
    expect(analyticsRecording.all()).toHaveLength(recorded ? 1 : 0);
  });

  it('keeps the last 2000 calls', () => {
    for (let i = 0; i < 2005; i++)
      analyticsRecording.add({ service: 'screen', call: 'logEvent', name: `n${i}` });
    expect(analyticsRecording.all()).toHaveLength(2000);
    expect(analyticsRecording.all()[0].name).toBe('n5');
  });
});
