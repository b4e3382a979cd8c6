import { HINT_RUN_MS, hintIconScale, hintIconValue } from './MasterWordHintDetailView';

describe('the bouncing level icons of the mastering hint', () => {
  it.each([
    [1, 299, 0],
    [1, 300, 0],
    [1, 600, 1],
    [5, 1499, 0],
    [5, HINT_RUN_MS, 1],
  ])('icon %i at %i ms has the value %d', (level, ms, value) => {
    expect(hintIconValue(level, ms)).toBeCloseTo(value, 5);
  });

  it('overshoots 1 on its way in and every icon, level 5 included, has arrived at the end of the run', () => {
    expect(hintIconValue(2, 600 + 150)).toBeGreaterThan(1);
    for (const level of [1, 2, 3, 4, 5]) expect(hintIconValue(level, HINT_RUN_MS)).toBe(1);
  });

  it.each([
    [0, 0],
    [0.01, 0.5],
    [0.7, 0.7],
    [1.2, 1.2],
  ])('a value of %d shows the icon at scale %d', (value, scale) => {
    expect(hintIconScale(value)).toBe(scale);
  });
});
