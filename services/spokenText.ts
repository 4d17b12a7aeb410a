// Emoji and sparkles dress the texts on screen; read aloud they only get in the way ("sparkles
// Petición Enviada sparkles"), so what a screen reader is given goes without them.
const PICTOGRAPHS = /[\p{Extended_Pictographic}\uFE0F\u200D]/gu;

/** `text` as a screen reader should say it: no emoji, single spaces, none left before punctuation. */
export function spokenText(text: string): string {
  return text
    .replace(PICTOGRAPHS, '')
    .replace(/\s+/g, ' ')
    .replace(/ ([.,;:!?])/g, '$1')
    .trim();
}
