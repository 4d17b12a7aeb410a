// One message of a guide request, as the app sends it and the provider receives it.
export type ChatRole = 'system' | 'user' | 'assistant';

export type ChatMessage = { role: ChatRole; content: string };
