import { createChatVelmiraHandler } from './handler.ts';

Deno.serve(createChatVelmiraHandler(Deno.env.toObject()));
