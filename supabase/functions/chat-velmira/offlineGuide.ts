// The guide without a language model: it reads the knowledge base out of the system message, works out
// what the user feels from her messages, picks the one entry that soothes it best and answers as the
// system message asks (validation, the entry's sentence, why this track, the frequency notice for
// instrumental pieces, the reminder about Peticiones, the play tag on a last line of its own).
import type { ChatMessage } from './chatMessage.ts';
import { crisisReply } from './crisisSupport.ts';
import { feelingByKey, findFeelings } from './emotionLexicon.ts';
import { foldText, wordStems } from './foldText.ts';
import { playTagAddresses } from './playTagAddresses.ts';
import { readKnowledgeBase, type GuideEntry } from './readKnowledgeBase.ts';

export const FREQUENCY_NOTICE =
  'Tu mente no necesita más palabras ahora, necesita espacio. Te he seleccionado esta pieza de ingeniería sonora para bajar tu cortisol. Déjala de fondo.';
export const REQUEST_REMINDER =
  'Recuerda que si necesitas una frecuencia aún más específica, puedes ir a la sección Peticiones y compondré una melodía a tu medida.';
export const UNREADABLE_KNOWLEDGE_REPLY =
  'Te escucho, y lo que sientes importa. Ahora mismo no logro abrir mi biblioteca de frecuencias, así que quédate un momento conmigo: inhala despacio en cuatro tiempos y suelta el aire en seis. Vuelve a escribirme en un ratito y buscaremos juntas tu canción.';

const GENERAL_VALIDATIONS = [
  'Gracias por abrirme tu corazón; todo lo que sientes tiene un lugar aquí.',
  'Te escucho con todo mi ser, sea lo que sea lo que traigas hoy.',
];
// When nothing the user wrote names a feeling, the guide offers a moment of calm.
const DEFAULT_FEELING = 'calma_meditacion';
// Only the latest user messages speak; each counts half as much as the one after it.
const RECENT_USER_MESSAGES = 6;
const STEM_WEIGHT = 0.6;

type AnalysedEntry = GuideEntry & {
  readonly emotionFeelings: readonly ReadonlyMap<string, number>[];
  readonly emotionStems: readonly ReadonlySet<string>[];
  readonly frequencyPiece: boolean;
};

export function offlineGuideReply(messages: readonly ChatMessage[]): string {
  const crisis = crisisReply(messages);
  if (crisis) return crisis;
  const system = messages.find((message) => message.role === 'system');
  const entries = system ? analysedKnowledgeBase(system.content) : null;
  if (!entries || entries.length === 0) return UNREADABLE_KNOWLEDGE_REPLY;

  const assistantTexts = messages
    .filter((message) => message.role === 'assistant')
    .map((message) => message.content);
  const userTexts = messages.filter((message) => message.role === 'user').map((message) => message.content);
  const candidates = notRecentlyRecommended(entries, assistantTexts);

  let pick = bestEntry(candidates, listen(userTexts), userTexts.at(-1) ?? '');
  const heardSomething = pick !== undefined && pick.score > 0;
  if (!heardSomething) {
    pick = bestEntry(candidates, { feelings: new Map([[DEFAULT_FEELING, 1]]), stems: new Map() }, '') ?? pick;
  }
  if (!pick) return UNREADABLE_KNOWLEDGE_REPLY;

  const turn = assistantTexts.length;
  const feeling = heardSomething ? feelingByKey(pick.feeling ?? '') : undefined;
  const validation = feeling
    ? feeling.validations[turn % feeling.validations.length]
    : GENERAL_VALIDATIONS[turn % GENERAL_VALIDATIONS.length];
  const why = heardSomething
    ? `Te la elijo porque acompaña justo lo que me cuentas: ${joinSpanish(pick.matched)}.`
    : pick.matched.length > 0
      ? `Te la elijo para regalarte un momento de calma, con ${joinSpanish(pick.matched)}.`
      : 'Te la elijo para regalarte un momento de calma.';

  const paragraphs = [[validation, pick.entry.sentence].filter(Boolean).join(' '), why];
  if (pick.entry.frequencyPiece) paragraphs.push(FREQUENCY_NOTICE);
  paragraphs.push(REQUEST_REMINDER);
  return `${paragraphs.join('\n\n')}\n[PLAY_VIP:${pick.entry.url}]`;
}

type Heard = { feelings: Map<string, number>; stems: Map<string, number> };

function listen(userTexts: readonly string[]): Heard {
  const heard: Heard = { feelings: new Map(), stems: new Map() };
  const recent = userTexts.slice(-RECENT_USER_MESSAGES).reverse();
  recent.forEach((text, age) => {
    const weight = 0.5 ** age;
    const folded = foldText(text);
    for (const [key, strength] of findFeelings(folded)) {
      heard.feelings.set(key, (heard.feelings.get(key) ?? 0) + weight * strength);
    }
    for (const stem of wordStems(folded)) heard.stems.set(stem, (heard.stems.get(stem) ?? 0) + weight);
  });
  return heard;
}

type Pick = { entry: AnalysedEntry; score: number; matched: string[]; feeling: string | undefined };

// Each emotion of an entry scores by the strongest feeling of the user it names, plus the words it
// shares with her; the entry's score is its best emotion plus, halving each time, the next ones, so a
// track devoted to the feeling beats one that mentions it in passing.
function bestEntry(candidates: readonly AnalysedEntry[], heard: Heard, newest: string): Pick | undefined {
  let best: (Pick & { tie: number }) | undefined;
  for (const entry of candidates) {
    const scored = entry.emotions.map((emotion, index) => {
      let feelingScore = 0;
      let feeling: string | undefined;
      for (const key of entry.emotionFeelings[index].keys()) {
        const weight = heard.feelings.get(key) ?? 0;
        if (weight > feelingScore) [feelingScore, feeling] = [weight, key];
      }
      let stemScore = 0;
      for (const stem of entry.emotionStems[index]) stemScore += heard.stems.get(stem) ?? 0;
      return { emotion, feeling, score: feelingScore + STEM_WEIGHT * stemScore };
    });
    const ranked = scored.filter((item) => item.score > 0).sort((a, b) => b.score - a.score);
    const score = ranked.reduce((sum, item, rank) => sum + item.score * 0.5 ** rank, 0);
    const tie = hash(`${newest}|${entry.id}|${entry.url}`);
    if (!best || score > best.score || (score === best.score && tie < best.tie)) {
      best = {
        entry,
        score,
        tie,
        matched: ranked.slice(0, 3).map((item) => item.emotion),
        feeling: ranked.find((item) => item.feeling)?.feeling,
      };
    }
  }
  return best;
}

// Tracks recommended earlier in the conversation are never offered again. Once every track has been
// offered, only the one offered longest ago comes back.
function notRecentlyRecommended(
  entries: readonly AnalysedEntry[],
  assistantTexts: readonly string[],
): AnalysedEntry[] {
  const lastUse = new Map<string, number>();
  assistantTexts.forEach((text, index) => {
    for (const address of playTagAddresses(text)) lastUse.set(address, index);
  });
  const fresh = entries.filter((entry) => !lastUse.has(entry.url));
  if (fresh.length > 0) return fresh;
  const oldest = Math.min(...entries.map((entry) => lastUse.get(entry.url) ?? -1));
  return entries.filter((entry) => (lastUse.get(entry.url) ?? -1) === oldest);
}

// The system message is the same from turn to turn, so its analysis is kept for the next request.
let cached: { systemContent: string; entries: AnalysedEntry[] | null } | undefined;

function analysedKnowledgeBase(systemContent: string): AnalysedEntry[] | null {
  if (cached?.systemContent !== systemContent) {
    const entries = readKnowledgeBase(systemContent);
    cached = { systemContent, entries: entries && entries.map(analyseEntry) };
  }
  return cached.entries;
}

function analyseEntry(entry: GuideEntry): AnalysedEntry {
  const folded = entry.emotions.map(foldText);
  return {
    ...entry,
    emotionFeelings: folded.map(findFeelings),
    emotionStems: folded.map(wordStems),
    // Instrumental and frequency pieces say so in their sentence or carry a frequency in their title.
    frequencyPiece: /\binstrumental\b|\b\d+ ?hz\b/.test(foldText(`${entry.titulo} ${entry.sentence}`)),
  };
}

function joinSpanish(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} y ${items[items.length - 1]}`;
}

// A small deterministic hash, so that equal scores do not always fall to the first track.
function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    value = Math.imul(value ^ text.charCodeAt(index), 16777619);
  }
  return value >>> 0;
}
