import builtinKnowledgeBase from './builtinKnowledgeBase.json';
import { buildGuideMessages, buildSystemMessage } from './buildGuideMessages';
import type { ChatMessage } from './ChatMessage';
import { FALLBACK_TEXT } from './guideRequest';

// The instructions as the guide expects them, written out independently of the builder.
function expectedSystemMessage(line2: string): string {
  return (
    'Eres Velmira Tirell, guía espiritual y sanadora musical. Hablas en primera persona con tono místico, empático y breve.' +
    '\n      BASE DE CONOCIMIENTO (JSON): ' +
    line2 +
    '\n      ESTADO: La usuaria es VIP.' +
    '\n      MISIÓN:' +
    '\n      1. Valida su emoción brevemente.' +
    "\n      2. Busca en tu Base de Conocimiento UNA (1) sola canción que encaje con sus emociones. Usa su 'frase_empatica_velmira'." +
    '\n      3. REGLA SOBRE FRECUENCIAS: Si eliges una pista instrumental o frecuencial, avísale: "Tu mente no necesita más palabras ahora, necesita espacio. Te he seleccionado esta pieza de ingeniería sonora para bajar tu cortisol. Déjala de fondo."' +
    '\n      4. OBLIGATORIO AL DESPEDIRTE: Debes añadir SIEMPRE una frase recordando que puede pedirte una canción a medida. Ejemplo: "Recuerda que si necesitas una frecuencia aún más específica, puedes ir a la sección Peticiones y compondré una melodía a tu medida."' +
    '\n      INSTRUCCIÓN TÉCNICA CRÍTICA: Pon el botón en una nueva línea al final. DEBES usar el enlace completo que empieza por "https://". PROHIBIDO usar el ID corto.' +
    '\n      FORMATO EXACTO: [PLAY_VIP:valor_del_campo_url_exacta]' +
    '\n      REGLA DE VARIEDAD EXTREMA (¡CRUCIAL!):' +
    '\n      Tienes un catálogo amplio. PROHIBIDO quedarte con la primera canción que encuentres. Estás obligada a escanear mentalmente TODAS las opciones y elegir siempre frecuencias diferentes. Si el usuario te habla varias veces, NUNCA le repitas la misma canción. Sorpréndele.'
  );
}

const greeting: ChatMessage = { id: '1', text: 'Respira profundo. Estás a salvo aquí.', sender: 'velmira' };

describe('buildSystemMessage', () => {
  it('writes the twelve lines character for character, the knowledge base compact at the end of line 2', () => {
    const knowledgeBase = [
      {
        id: 'a1_t1',
        titulo: 'Canción "de cuna"',
        url_exacta: 'https://audio.example/a%201/01.mp3',
        emociones_que_sana: ['ansiedad', 'miedo al futuro'],
        frase_empatica_velmira: 'Respira ✨ barra \\ salto\nfin\ttab\u0001 separador\u2028',
      },
    ];
    const line2 =
      '[{"id":"a1_t1","titulo":"Canción \\"de cuna\\"","url_exacta":"https://audio.example/a%201/01.mp3",' +
      '"emociones_que_sana":["ansiedad","miedo al futuro"],' +
      '"frase_empatica_velmira":"Respira ✨ barra \\\\ salto\\nfin\\ttab\\u0001 separador\u2028"}]';

    const message = buildSystemMessage(knowledgeBase);

    expect(message).toBe(expectedSystemMessage(line2));
    const lines = message.split('\n');
    expect(lines).toHaveLength(12);
    expect(lines.slice(1).every((line) => /^ {6}\S/.test(line))).toBe(true);
    expect(message.endsWith('\n')).toBe(false);
  });

  it('keeps a fetched document as it was loaded: an object, extra fields, keys in the document’s order', () => {
    const fetched = `{
      "nota": "no es una lista",
      "pistas": [ { "url_exacta": "https://x.example/1.mp3", "extra": { "z": 1, "a": [true, null, 2.5] }, "id": "p1" } ]
    }`;
    const line2 = buildSystemMessage(JSON.parse(fetched)).split('\n')[1];
    expect(line2).toBe(
      '      BASE DE CONOCIMIENTO (JSON): {"nota":"no es una lista","pistas":[{"url_exacta":"https://x.example/1.mp3",' +
        '"extra":{"z":1,"a":[true,null,2.5]},"id":"p1"}]}',
    );
  });

  it('puts the whole built-in copy on line 2 and nowhere else', () => {
    const lines = buildSystemMessage(builtinKnowledgeBase).split('\n');
    expect(lines).toHaveLength(12);
    const prefix = '      BASE DE CONOCIMIENTO (JSON): ';
    expect(lines[1].startsWith(prefix)).toBe(true);
    expect(JSON.parse(lines[1].slice(prefix.length))).toEqual(builtinKnowledgeBase);
  });
});

describe('buildGuideMessages', () => {
  const system = { role: 'system', content: buildSystemMessage(builtinKnowledgeBase) };

  it.each<[string, ChatMessage[], string, { role: string; content: string }[]]>([
    [
      'a first message: the system message, the greeting and the new text untrimmed',
      [greeting],
      '  no puedo dormir \n',
      [
        { role: 'assistant', content: greeting.text },
        { role: 'user', content: '  no puedo dormir \n' },
      ],
    ],
    [
      'later: earlier turns in order, the fallback as the guide’s, tags as received',
      [
        greeting,
        { id: '100', text: ' tengo ansiedad', sender: 'user' },
        { id: '101', text: FALLBACK_TEXT, sender: 'velmira' },
        { id: '200', text: 'sigo igual', sender: 'user' },
        { id: '201', text: 'Te escucho.\n[PLAY_VIP:https://x.example/1.mp3]', sender: 'velmira' },
      ],
      'gracias',
      [
        { role: 'assistant', content: greeting.text },
        { role: 'user', content: ' tengo ansiedad' },
        { role: 'assistant', content: FALLBACK_TEXT },
        { role: 'user', content: 'sigo igual' },
        { role: 'assistant', content: 'Te escucho.\n[PLAY_VIP:https://x.example/1.mp3]' },
        { role: 'user', content: 'gracias' },
      ],
    ],
  ])('%s', (_case, conversation, text, expected) => {
    const messages = buildGuideMessages(conversation, text, builtinKnowledgeBase);
    expect(messages).toEqual([system, ...expected]);
    // `role` before `content`, as the body is written.
    expect(messages.every((message) => Object.keys(message).join() === 'role,content')).toBe(true);
  });
});
