import { verdictDelays } from './learningRuns.mjs';

// a tap at 1000 whose handlers put the verdict in the page at 1040 and ended at 1050; its pointerup
// and touchend entries both run to the frame presented at 1090
const tap = { tap: 1000, at: 1040 };
const handled = [
  { start: 1000, presented: 1088, handled: 1045 },
  { start: 1000, presented: 1090, handled: 1050 },
];

describe('verdictDelays', () => {
  it.each([
    ['the frame after the handlers, when they put the verdict in the page', handled, [90], 0],
    // the verdict came in a later task: the frame after the handlers did not show it
    [
      'the task after its frame, when the verdict came after the handlers',
      [{ start: 1000, presented: 1030, handled: 1020 }],
      [130],
      1,
    ],
    [
      'the task after its frame, without an entry for the tap',
      [{ start: 900, presented: 990, handled: 950 }],
      [130],
      1,
    ],
  ])('takes %s', (_case, events, delays, unpresented) => {
    expect(verdictDelays([tap], events, [130])).toEqual({ delays, afterFrame: [130], unpresented });
  });

  it('matches each verdict to its own tap', () => {
    const second = { tap: 2000, at: 2030 };
    const events = [...handled, { start: 2000, presented: 2070, handled: 2040 }];
    expect(verdictDelays([tap, second], events, [130, 120]).delays).toEqual([90, 70]);
  });
});
