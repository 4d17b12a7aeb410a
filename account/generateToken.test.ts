import { generateToken } from './generateToken';

const HEX = /^[0-9a-f]$/;

describe('generateToken', () => {
  it('keeps the version-4 layout in every token', () => {
    const tokens = Array.from({ length: 2000 }, () => generateToken());
    const expected = (position: number) =>
      [9, 14, 19, 24].includes(position)
        ? /^-$/
        : position === 15
          ? /^4$/
          : position === 20
            ? /^[89ab]$/
            : HEX;
    const faults = tokens.flatMap((token) =>
      token.length !== 36
        ? [`${token}: length ${token.length}`]
        : [...token].flatMap((char, index) =>
            expected(index + 1).test(char) ? [] : [`${token}: "${char}" at ${index + 1}`],
          ),
    );
    expect(faults).toEqual([]);
    // Random digits, not a constant: the 2000 tokens are all different.
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it.each([
    // random value, every x digit, the y digit
    [0, '0', '8'],
    [0.0625, '1', '9'],
    [0.125, '2', 'a'],
    [0.1875, '3', 'b'],
    [0.25, '4', '8'],
    [0.5, '8', '8'],
    [0.6875, 'b', 'b'],
    [0.75, 'c', '8'],
    [0.9375, 'f', 'b'],
    [0.999999, 'f', 'b'],
  ])('maps the random value %p to x digit %p and y digit %p', (value, x, y) => {
    const token = generateToken(() => value);
    const g = (count: number) => x.repeat(count);
    expect(token).toBe(`${g(8)}-${g(4)}-4${g(3)}-${y}${g(3)}-${g(12)}`);
  });

  it('draws one random value per slot, from left to right', () => {
    const draws = [...Array(31).keys()].map((i) => (i % 16) / 16);
    let next = 0;
    const token = generateToken(() => draws[next++]);
    expect(next).toBe(31);
    expect(token).toBe('01234567-89ab-4cde-b012-3456789abcde');
  });
});
