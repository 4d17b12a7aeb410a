// Spanish text folded for matching: lower case, accents and the tilde of ñ dropped, anything but
// letters and digits turned into single spaces. "¡No PUEDO dormir!" becomes "no puedo dormir".
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

// Common words that carry no feeling of their own; kept out of the word overlap.
const STOP_WORDS = new Set(
  (
    'estoy estas esta este estos estamos siento sientes siente sentir sentirse tengo tienes tiene tener ' +
    'puedo puede poder quiero quiere necesito necesidad falta mucho mucha muchos muchas todos todas ' +
    'siempre nunca ahora porque cuando donde desde hasta sobre entre otra otro otras otros tanto tanta ' +
    'hacer hace alguien algo gente cosas veces despues antes llevo semana semanas meses tambien ' +
    'velmira hola gracias cancion musica favor ayuda ayudame mismo misma sentido'
  ).split(' '),
);

// Light stemming: the first five letters of every word of five or more, which joins the forms
// people use with the ones the knowledge base uses ("triste" and "tristeza", "cansada" and "cansancio").
export function wordStems(folded: string): Set<string> {
  const stems = new Set<string>();
  for (const word of folded.split(' ')) {
    if (word.length >= 5 && !STOP_WORDS.has(word)) stems.add(word.slice(0, 5));
  }
  return stems;
}
