/** Milliseconds as "m:ss"; minutes have no upper limit. Zero, missing or not a number gives "0:00". */
export function formatTime(millis: number | null | undefined): string {
  if (!millis || typeof millis !== 'number' || Number.isNaN(millis)) return '0:00';
  const wholeSeconds = Math.floor(millis / 1000);
  const minutes = Math.floor(wholeSeconds / 60);
  const seconds = wholeSeconds % 60;
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}
