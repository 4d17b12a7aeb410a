import { parseReplyMarkup } from './parseReplyMarkup';

/** What a screen reader says of a new guide reply: who speaks and her words, without the play tags. */
export function replyAnnouncement(text: string): string {
  const words = parseReplyMarkup(text, 'spoken')
    .flatMap((piece) => (piece.kind === 'text' ? [piece.text] : []))
    .join(' ');
  return `Velmira Tirell: ${words}`.trimEnd();
}
