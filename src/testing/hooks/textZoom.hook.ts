import { FakeTextZoom, setTextZoomSource } from '../../platform/textZoom/TextZoom';
import { initOptions, type TestHooks } from './types';

/**
 * The phone's text size as a test sets it: `textZoom` (1.5 for 150 %) in the init options installs a
 * fake the app reads at start; `textZoom.set(value)` changes what it answers on the next resume.
 */
export default function textZoomHooks(_hooks: TestHooks): TestHooks {
  const preferred = initOptions().textZoom;
  let fake: FakeTextZoom | null = null;
  if (typeof preferred === 'number') {
    fake = new FakeTextZoom(preferred);
    setTextZoomSource(fake);
  }
  return {
    textZoom: {
      set(value: number) {
        if (fake) fake.value = value;
      },
    },
  };
}
