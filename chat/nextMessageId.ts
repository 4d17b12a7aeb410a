import type { ChatMessage } from './ChatMessage';

/**
 * The id of a message appended to `messages`: the time-based `earliest` (now for the user's
 * message, now + 1 for a reply), moved past the last id when that is not later, so two messages
 * within one millisecond still get different, rising keys. Decimal text, as the greeting's "1".
 */
export function nextMessageId(messages: readonly ChatMessage[], earliest: number): string {
  const last = Number(messages.at(-1)?.id ?? 0);
  return String(Math.max(earliest, Number.isFinite(last) ? last + 1 : earliest));
}
