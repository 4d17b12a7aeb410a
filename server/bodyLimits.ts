import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { API_VERSION, API_VERSION_HEADER } from './auth/authError';
import { BODY_LIMITS } from './bodyLimitSizes';

const MESSAGE = 'Request size limit exceeded';
// The rest of the body is not read: the connection cannot carry another request after it.
const CLOSE = { Connection: 'close' };

const SHAPES: Record<keyof typeof BODY_LIMITS, () => Response> = {
  auth: () =>
    new Response(JSON.stringify({ code: 'request_too_large', message: MESSAGE }), {
      status: 413,
      headers: { 'Content-Type': 'application/json', [API_VERSION_HEADER]: API_VERSION, ...CLOSE },
    }),
  rest: () =>
    Response.json(
      { code: 'PGRST413', details: null, hint: null, message: MESSAGE },
      { status: 413, headers: CLOSE },
    ),
  functions: () =>
    Response.json({ code: 'PAYLOAD_TOO_LARGE', message: MESSAGE }, { status: 413, headers: CLOSE }),
  other: () =>
    Response.json(
      { statusCode: '413', error: 'Payload too large', message: MESSAGE },
      { status: 413, headers: CLOSE },
    ),
};

export function limitBody(door: keyof typeof BODY_LIMITS): MiddlewareHandler {
  return bodyLimit({ maxSize: BODY_LIMITS[door], onError: () => SHAPES[door]() });
}
