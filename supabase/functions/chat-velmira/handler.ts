// The guide function's request handler. Web-standard APIs and relative imports only, so the hosted
// Deno runtime and the embedded Node backend run this very module.

export type ChatVelmiraHandler = (request: Request) => Promise<Response>;

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function createChatVelmiraHandler(env: Record<string, string | undefined>): ChatVelmiraHandler {
  void env;
  return async (request) => {
    if (request.method !== 'POST') return json(405, { error: 'Método no permitido' });
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return json(400, { error: 'Cuerpo JSON no válido' });
    }
    const messages = (body as { messages?: unknown } | null)?.messages;
    if (!Array.isArray(messages) || messages.length === 0) {
      return json(400, { error: 'Se esperaba { messages: [...] }' });
    }
    return json(200, { reply: 'Estoy aquí contigo. Cuéntame un poco más de cómo te sientes.' });
  };
}
