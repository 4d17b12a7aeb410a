import { stemmer } from '@orama/stemmers/spanish';

// Spanish text folded for matching: lower case, accents and the tilde of ñ dropped, anything but
// letters and digits turned into single spaces, and letters stretched in chat read once ("me
// muerooo de risaaa", "holaa"). "¡No PUEDO dormir!" becomes "no puedo dormir".
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .replace(/([a-z])\1{2,}/g, '$1')
    .replace(/([aiou])\1\b/g, '$1')
    .trim();
}

// Common words that carry no feeling of their own; kept out of the word overlap, by their stems, so
// that every form of them stays out ("quería" and "querido" share the stem of "querer").
const STOP_WORDS = (
  'estoy estas esta este estos estamos siento sientes siente sentir sentirse tengo tienes tiene tener ' +
  'puedo puede poder quiero quiere querer queria necesito necesidad falta mucho mucha muchos muchas todos todas ' +
  'siempre nunca ahora porque cuando donde desde hasta sobre entre otra otro otras otros tanto tanta ' +
  'hacer hace alguien algo gente cosas veces despues antes llevo semana semanas meses tambien ' +
  'velmira hola gracias cancion canciones musica favor ayuda ayudame mismo misma sentido ' +
  'agradeceria agradezco porfa bien super bastante demasiado noche noches manana mananas tarde dia dias hoy ' +
  'estar sido seria pone ponme poner pon escuchar algun alguna dame quisiera gustaria recomiendas recomiendame ' +
  'vida cada nada todo toda solo sola dado han sigo sigue duele duelen ' +
  'wey guey neta parce parcero che boludo boluda tio tia pana mana chamo huevon weon pues bueno vale'
).split(' ');
const STOP_STEMS = new Set(STOP_WORDS.map(stemmer));

// Snowball stems of the words of four letters or more, which join the forms people use with the ones
// the knowledge base uses ("ansiosa" and "ansiedad" do not meet here; the emotion lexicon joins them).
export function wordStems(folded: string): Set<string> {
  const stems = new Set<string>();
  for (const word of folded.split(' ')) {
    if (word.length < 4) continue;
    const stem = stemmer(word);
    if (stem.length >= 4 && !STOP_STEMS.has(stem)) stems.add(stem);
  }
  return stems;
}

// Two stems meet when they are equal, or when one of five letters or more begins the other ("trist" and
// "tristez").
export function stemsMeet(a: string, b: string): boolean {
  if (a === b) return true;
  return a.length < b.length ? a.length >= 5 && b.startsWith(a) : b.length >= 5 && a.startsWith(b);
}
