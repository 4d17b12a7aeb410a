import type { ChatMessage } from './chatMessage.ts';

export type ProviderSettings = { baseUrl: string; apiKey: string; model: string; timeoutMs: number };

// Why a provider call failed, in words safe for the log: never the provider's body, which may echo
// the conversation, and never the key.
export class ProviderError extends Error {}

// Sends the conversation, unchanged, to an OpenAI-compatible chat-completions endpoint and returns the
// text of the first choice. The system message is byte-identical from turn to turn, so the provider's
// prompt caching applies.
export async function requestProviderReply(
  settings: ProviderSettings,
  messages: readonly ChatMessage[],
  fetchImpl: typeof fetch = fetch,
): Promise<string> {
  let response: Response;
  try {
    response = await fetchImpl(`${settings.baseUrl.replace(/\/+$/, '')}/chat/completions`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${settings.apiKey}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ model: settings.model, messages }),
      signal: AbortSignal.timeout(settings.timeoutMs),
    });
  } catch (error) {
    throw new ProviderError(isTimeout(error) ? 'time-out' : 'unreachable');
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new ProviderError(`status ${response.status}`);
  }
  let completion: unknown;
  try {
    completion = await response.json();
  } catch (error) {
    throw new ProviderError(isTimeout(error) ? 'time-out' : 'body is not JSON');
  }
  const content = (completion as { choices?: { message?: { content?: unknown } }[] } | null)?.choices?.[0]
    ?.message?.content;
  if (typeof content !== 'string' || content.trim() === '')
    throw new ProviderError('no text in the first choice');
  return content;
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}
