import type { Page, Request } from 'playwright-core';

const GUIDE_FUNCTION = /\/functions\/v1\/chat-velmira$/;

/** The guide function's answers as the page receives them, one `next()` per request, in order. */
export function guideReplies(page: Page): { next(timeout?: number): Promise<string> } {
  const pending: Promise<string>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !GUIDE_FUNCTION.test(request.url())) return;
    pending.push(
      request.response().then(async (response) => {
        if (!response) throw new Error('the guide request got no response');
        const body = (await response.json()) as { reply?: unknown };
        return String(body.reply ?? '');
      }),
    );
  });
  return {
    async next(timeout = 15_000) {
      const deadline = Date.now() + timeout;
      while (pending.length === 0) {
        if (Date.now() > deadline) throw new Error('no guide request was sent');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return pending.shift()!;
    },
  };
}
