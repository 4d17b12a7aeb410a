const PATTERN = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

/**
 * A new device token in the layout of a version-4 UUID: each x a random lower-case hex digit, y one
 * of 8, 9, a and b. `random` gives fractions in [0, 1), as Math.random does.
 */
export function generateToken(random: () => number = Math.random): string {
  return PATTERN.replace(/[xy]/g, (slot) => {
    const r = Math.floor(random() * 16);
    return (slot === 'x' ? r : (r & 3) | 8).toString(16);
  });
}
