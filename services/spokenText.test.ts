import { spokenText } from './spokenText';

test.each([
  ['✨ Petición Enviada ✨', 'Petición Enviada'],
  [
    '✨ Petición Enviada ✨. Tu historia ya está en el Santuario.',
    'Petición Enviada. Tu historia ya está en el Santuario.',
  ],
  ['⚙️ IR A AJUSTES', 'IR A AJUSTES'],
  ['💡 Para evitar cortes,\n  pon la batería', 'Para evitar cortes, pon la batería'],
  // Letters, accents and the guide's punctuation stay.
  ['¿Hablamos? Ñandú, 1:05', '¿Hablamos? Ñandú, 1:05'],
])('spokenText(%j) is %j', (text, spoken) => {
  expect(spokenText(text)).toBe(spoken);
});
