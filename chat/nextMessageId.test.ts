import type { ChatMessage } from './ChatMessage';
import { nextMessageId } from './nextMessageId';

const at = (...ids: string[]): ChatMessage[] => ids.map((id) => ({ id, text: '', sender: 'user' }));

it.each([
  ['the time when it is later than the last id', at('1', '1000'), 5000, '5000'],
  ['one past the last id within the same millisecond', at('1', '5000'), 5000, '5001'],
  ['one past a reply that took now + 1', at('1', '5000', '5001'), 5000, '5002'],
  ['one past the last id when the clock went back', at('1', '9000'), 5000, '9001'],
  ['the time after the greeting alone', at('1'), 1000, '1000'],
  ['the time in an empty conversation', [], 1000, '1000'],
])('takes %s', (_, messages, earliest, expected) => {
  expect(nextMessageId(messages, earliest)).toBe(expected);
});
