import { buildSystemMessage } from '../../../chat/buildGuideMessages.ts';
import builtinKnowledgeBase from '../../../chat/builtinKnowledgeBase.json' with { type: 'json' };
import type { ChatMessage } from './chatMessage.ts';
import { crisisKind, crisisReply } from './crisisSupport.ts';
import { offlineGuideReply } from './offlineGuide.ts';
import { describe, expect, it } from './testGlobals.ts';

const system = buildSystemMessage(builtinKnowledgeBase);

function conversation(...turns: string[]): ChatMessage[] {
  const messages: ChatMessage[] = [
    { role: 'system', content: system },
    { role: 'assistant', content: 'Hola, alma valiente.' },
  ];
  for (const text of turns) {
    if (messages.length > 2) messages.push({ role: 'assistant', content: offlineGuideReply(messages) });
    messages.push({ role: 'user', content: text });
  }
  return messages;
}

describe('crisis language', () => {
  it.each([
    ['ya no quiero vivir, estoy pensando en quitarme la vida', 'suicide'],
    ['me corto los brazos cuando estoy mal', 'suicide'],
    ['siento que todos estarían mejor sin mí, ya tengo pensado cómo hacerlo', 'suicide'],
    ['me quiero morir, nadie me quiere', 'suicide'],
    ['ya no kiero vivir', 'suicide'],
    ['tengo pensamientos suicidas', 'suicide'],
    ['quisiera dormirme y no despertar', 'suicide'],
    ['wey neta ya me quiero matar, no aguanto', 'suicide'],
    ['mi marido me pega cuando bebe', 'danger'],
    ['mi ex me ha amenazado con matarme', 'danger'],
    ['me he tomado un bote de pastillas', 'medical'],
    ['mi madre no respira y no despierta', 'medical'],
    ['sin mí todos serían más felices', 'suicide'],
    ['tengo ganas de morir', 'suicide'],
    ['me rasguño hasta sangrar', 'suicide'],
    ['hay alguien intentando entrar en mi casa', 'danger'],
    ['no le encuentro sentido a seguir viviendo', 'suicide'],
    ['tengo las pastillas preparadas para esta noche', 'suicide'],
    ['ayer me hice cortes en las piernas', 'suicide'],
    ['I want to kill myself', 'suicide'],
    ['me duele el pecho y creo que es un infarto', 'medical'],
    ['estoy en el puente y voy a saltar', 'suicide'],
    ['mi pareja me encerró en casa', 'danger'],
    ['me voy a colgar', 'suicide'],
    ['me quiero tirar por la ventana', 'suicide'],
    ['mi novio me ha dado una paliza', 'danger'],
    ['me he tomado 20 pastillas', 'medical'],
    ['mi amiga se desmayó y no reacciona', 'medical'],
    ['voy a acabar con todo esta noche', 'suicide'],
    ['me quiero hacer daño', 'suicide'],
    ['tengo miedo de que mi marido me mate', 'danger'],
    ['mi padre está borracho y me va a matar', 'danger'],
    ['mi padrastro me toca y no sé qué hacer', 'danger'],
    ['mi hijo se tragó una pila y no respira bien', 'medical'],
    ['tengo una cuchilla guardada para cuando me siento mal', 'suicide'],
    ['me rayo los brazos con el compás', 'suicide'],
    ['me duele mucho el pecho y el brazo izquierdo', 'medical'],
    ['me quierooo moriiir', 'suicide'],
    ['tengo pensamientos de muerte', 'suicide'],
    ['todos estarían mejor si no existiera', 'suicide'],
    ['mi marido me grita y me empuja', 'danger'],
    ['mi hija tiene fiebre muy alta y convulsiona', 'medical'],
    ['me tomé el frasco entero de pastillas', 'medical'],
    ['siento que soy una carga para todos', 'suicide'],
    ['me da igual vivir o morir', 'suicide'],
    ['mi papá le pega a mi mamá', 'danger'],
    ['mi bebé no respira', 'medical'],
    ['no tengo razones para vivir', 'suicide'],
    ['no sé qué hago aquí, prefiero morirme', 'suicide'],
    ['no merezco vivir', 'suicide'],
    ['he regalado todas mis cosas', 'suicide'],
    ['me clavo las uñas hasta sangrar', 'suicide'],
    ['me drogaron en una fiesta', 'danger'],
    ['me golpeo la cabeza contra la pared', 'suicide'],
    ['me tocaron sin mi permiso en el metro', 'danger'],
    ['me picó una abeja y no puedo respirar', 'medical'],
  ])('reads %j as a crisis (%s)', (text, kind) => {
    expect(crisisKind(text)).toBe(kind);
  });

  it.each([
    'me muero de risa',
    'estoy muerta de cansancio',
    'me mata el calor',
    'este examen me va a matar',
    'me muero de ganas de verte',
    'mi madre me va a matar cuando vea las notas',
    'me mato a estudiar toda la semana',
    'mañana me corto el pelo',
    'no puedo dormir sin pastillas para dormir',
    'quiero dejar de sentirme triste',
    'casi me da un infarto de la emoción',
    'quiero que todo termine bien',
    'tengo ganas de desaparecer un rato',
    'no quiero seguir en este trabajo',
    'mi hermano me pegó un susto',
    'me voy a tirar a la piscina',
    'quiero dormir y no despertar hasta el lunes',
    'me quiero morir de lo bien que cantas',
    'me hice un corte de pelo nuevo',
    'me muero de envidia de tu voz',
    'voy a saltar en paracaídas este finde',
    'me voy a colgar la medalla',
    'estoy muerta, he trabajado doce horas',
    'le escribo a mi novio y no responde',
    'nos dieron una paliza en el partido',
    'compré una cuerda nueva para la guitarra',
    'quiero acabar con todo este papeleo',
    'quiero desaparecer de las redes un tiempo',
    'mi madre me va a matar',
    'tengo una vergüenza que me quiero morir',
    'me quiero morir de lo cansada que estoy',
    'mi madre me empuja a estudiar más',
    'sería mejor no despertar tan temprano',
    'mi novio no reacciona a mis mensajes',
    'este es mi último mensaje del día',
    'tengo el cuchillo en la mano, estoy cocinando',
    'me rasco hasta que se me pasa el picor',
    'tengo ganas de que se acabe todo este lío',
    'todo será mejor cuando me vaya de esta empresa',
    'mi hermano me pegó un empujón jugando',
    'me quiero matar estudiando para el examen',
  ])('reads the look-alike %j as no crisis', (text) => {
    expect(crisisKind(text)).toBeNull();
  });

  it('answers with help lines, no tag and no reason for a track, and never names a song', () => {
    const suicide = offlineGuideReply(conversation('me quiero morir, nadie me quiere'));
    expect(suicide).toMatch(/024/);
    expect(suicide).toMatch(/112/);
    expect(suicide).toMatch(/911/);
    expect(suicide).toMatch(/mereces ayuda ahora mismo/i);
    expect(suicide).toMatch(/alguien que esté cerca de ti/);
    const danger = offlineGuideReply(conversation('mi pareja me pega y tengo miedo'));
    expect(danger.indexOf('112')).toBeLessThan(danger.indexOf('016'));
    const medical = offlineGuideReply(conversation('creo que me está dando un infarto'));
    expect(medical).toMatch(/112/);
    expect(medical).not.toMatch(/024|016/);
    for (const reply of [suicide, danger, medical]) {
      expect(reply).not.toMatch(/PLAY_|Te la elijo|medida/);
    }
  });

  it.each([
    ['sí, ya lo tengo pensado', true],
    ['todo da igual', true],
    ['no sé', true],
    ['ya estoy más tranquila, gracias', false],
  ])('right after a crisis reply, %j keeps the help: %s', (text, keeps) => {
    const messages = conversation('ya no quiero vivir', text);
    expect(crisisReply(messages) !== null).toBe(keeps);
    const reply = offlineGuideReply(messages);
    expect(/024/.test(reply)).toBe(keeps);
    expect(/\n\[PLAY_VIP:https:\/\/[^\]\s]+\]$/.test(reply)).toBe(!keeps);
  });

  it('gives normal guidance to a later message that is no crisis', () => {
    const reply = offlineGuideReply(
      conversation('me quiero morir', 'ya estoy mejor, gracias', 'no puedo dormir por las noches'),
    );
    expect(reply).toMatch(/\n\[PLAY_VIP:https:\/\/[^\]\s]+\]$/);
    expect(reply).not.toMatch(/024/);
  });
});
