// Common misspellings of the words people use for how they feel, mended before matching: letters
// that sound alike ("kansada", "vasia", "corason", "vajon", "ansioza") and one letter left out
// ("deprimda", "dormr"). Only words of this small vocabulary are mended, so no other word can be
// turned into one of them by accident. Works on folded text (foldText).

const VOCABULARY = (
  'triste tristes tristeza llorar llorando lloro llanto lagrimas sola solo solas solos soledad ' +
  'cansada cansado cansancio agotada agotado agotamiento deprimida deprimido depresion bajon bajoneada ' +
  'bajoneado ansiosa ansioso ansiedad nerviosa nervioso nervios angustia angustiada angustiado ' +
  'agobiada agobiado agobio estresada estresado estres enojada enojado enojo enfadada enfadado enfado ' +
  'rabia furiosa furioso miedo asustada asustado panico vacia vacio corazon rota roto dolor duele ' +
  'duelo muerte murio fallecio extrano extrana necesito necesidad hacer quiero ' +
  'quisiera calma tranquila tranquilo relajarme relajante feliz felicidad contenta contento alegre ' +
  'alegria emocionada emocionado ilusion ilusionada ilusionado enamorada enamorado celos celosa ' +
  'celoso culpa culpable verguenza avergonzada avergonzado perdida perdido confundida confundido ' +
  'rumbo futuro incertidumbre preocupada preocupado preocupacion examen examenes estudiar ' +
  'concentrarme concentracion motivacion desmotivada desmotivado ganas pereza flojera aburrida ' +
  'aburrido aburrimiento autoestima insegura inseguro fracaso inutil ruptura novio novia pareja ' +
  'esposa esposo separacion divorcio abuela abuelo dinero deudas alquiler enferma enfermo ' +
  'enfermedad hospital cabeza respirar ahogo horrible fatal dormir duermo dormida dormido ' +
  'insomnio pesadillas despierta despierto abrazo carino nadie siempre nunca porque tambien mucho ' +
  'mucha demasiado siento tengo estoy desesperada desesperado decepcionada decepcionado destrozada ' +
  'destrozado cabreada cabreado harta harto odio vida bien mejor peor'
).split(' ');

// The vocabulary, and other words that sound or spell like one of it: left as they are.
const KNOWN = new Set([
  ...VOCABULARY,
  ...'alegra casada casado canada desierta desierto llano ciento solaz bacia'.split(' '),
]);
// Words whose shorter form is another word people write ("perdía", "dudas", "casada", "que estés").
const NO_DELETION = new Set(['perdida', 'perdido', 'estres', 'muerte', 'deudas', 'cansada', 'cansado']);

// Sounds spelt more than one way in Spanish: b/v, s/z/c before e and i, k/qu/c before a, o and u,
// y/ll, and a silent h.
function soundOf(word: string): string {
  return word
    .replace(/h/g, '')
    .replace(/v/g, 'b')
    .replace(/qu(?=[ei])/g, 'k')
    .replace(/c(?=[ei])/g, 's')
    .replace(/z/g, 's')
    .replace(/c/g, 'k')
    .replace(/ll/g, 'y')
    .replace(/([a-z])\1/g, '$1');
}

const BY_SOUND = new Map<string, string>();
const BY_DELETION = new Map<string, string>();
for (const word of VOCABULARY) {
  if (!BY_SOUND.has(soundOf(word))) BY_SOUND.set(soundOf(word), word);
  // Left-out letters only inside longer words: a short word, or any word less its first or last
  // letter, is too often another word ("abrazo" less its "a" is "brazo").
  if (word.length < 6 || NO_DELETION.has(word)) continue;
  for (let index = 1; index < word.length - 1; index += 1) {
    const shorter = word.slice(0, index) + word.slice(index + 1);
    if (!KNOWN.has(shorter) && !BY_DELETION.has(shorter)) BY_DELETION.set(shorter, word);
  }
}

export function fixTypos(folded: string): string {
  return folded.replace(/\b[a-z]{4,}\b/g, (word) => {
    if (KNOWN.has(word)) return word;
    return BY_SOUND.get(soundOf(word)) ?? BY_DELETION.get(word) ?? word;
  });
}
