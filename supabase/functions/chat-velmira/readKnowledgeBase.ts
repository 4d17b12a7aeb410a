// The knowledge base travels inside the system message, on the line that starts with this label.
const LABEL = 'BASE DE CONOCIMIENTO (JSON):';

export type GuideEntry = {
  readonly id: string;
  readonly titulo: string;
  readonly url: string;
  readonly emotions: readonly string[];
  readonly sentence: string;
};

// The usable entries of the knowledge base in the system message, in their order; null when there is
// no such line or it is not a JSON array. Entries without a stream address that a play tag can carry
// are left out; missing texts read as empty.
export function readKnowledgeBase(systemContent: string): GuideEntry[] | null {
  const line = systemContent.split('\n').find((candidate) => candidate.trimStart().startsWith(LABEL));
  if (line === undefined) return null;
  let document: unknown;
  try {
    document = JSON.parse(line.trimStart().slice(LABEL.length));
  } catch {
    return null;
  }
  if (!Array.isArray(document)) return null;
  const entries: GuideEntry[] = [];
  for (const item of document) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    const url = typeof record.url_exacta === 'string' ? record.url_exacta.trim() : '';
    if (!/^https?:\/\/[^\s\]]+$/.test(url)) continue;
    entries.push({
      id: typeof record.id === 'string' ? record.id : '',
      titulo: typeof record.titulo === 'string' ? record.titulo : '',
      url,
      emotions: Array.isArray(record.emociones_que_sana)
        ? record.emociones_que_sana.filter((emotion): emotion is string => typeof emotion === 'string')
        : [],
      sentence: typeof record.frase_empatica_velmira === 'string' ? record.frase_empatica_velmira.trim() : '',
    });
  }
  return entries;
}
