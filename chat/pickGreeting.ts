import type { ChatMessage } from './ChatMessage';

export const GREETINGS = [
  'Hola, alma valiente. Soy Velmira Tirell. He volcado mi esencia en mi música para acompañarte. Cuéntame cómo te sientes hoy y te recomendaré la canción exacta que tu energía necesita.',
  'Bienvenida a este refugio sonoro. Soy Velmira. Sea lo que sea que traigas hoy en el pecho, hay una frecuencia aquí esperando abrazarlo. ¿Qué sientes en este momento?',
  'Respira profundo. Estás a salvo aquí. Soy Velmira Tirell y mi música es el puente hacia tu paz. Dime, ¿qué emociones te acompañan hoy?',
] as const;

/** The guide's first message of a new conversation, one of the three greetings at random. */
export function pickGreeting(random: () => number = Math.random): ChatMessage {
  return { id: '1', text: GREETINGS[Math.floor(random() * 3)], sender: 'velmira' };
}
