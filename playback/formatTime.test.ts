import { formatTime } from './formatTime';

it.each([
  [0, '0:00'],
  [1, '0:00'],
  [999, '0:00'],
  [59999, '0:59'],
  [61000, '1:01'],
  [600000, '10:00'],
  [3725000, '62:05'],
  [NaN, '0:00'],
  [undefined, '0:00'],
  [null, '0:00'],
])('formatTime(%p) is %p', (millis, text) => {
  expect(formatTime(millis)).toBe(text);
});
