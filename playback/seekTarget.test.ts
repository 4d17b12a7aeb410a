import { seekTarget } from './seekTarget';

const DURATION = 200_000;

test.each([
  ['ArrowRight', 65_000, 70_000],
  ['ArrowUp', 65_000, 70_000],
  ['ArrowLeft', 65_000, 60_000],
  ['ArrowDown', 65_000, 60_000],
  ['PageUp', 65_000, 95_000],
  ['PageDown', 65_000, 35_000],
  ['Home', 65_000, 0],
  ['End', 65_000, DURATION],
  // Never past either end.
  ['ArrowLeft', 2_000, 0],
  ['PageDown', 10_000, 0],
  ['ArrowRight', 198_000, DURATION],
  ['PageUp', 190_000, DURATION],
  // Keys the bar leaves to the page.
  ['Tab', 65_000, null],
  ['Enter', 65_000, null],
  ['a', 65_000, null],
])('%s at %i ms goes to %p', (key, position, target) => {
  expect(seekTarget(key, position, DURATION)).toBe(target);
});
