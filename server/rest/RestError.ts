import { isPostgresError } from '../database/Database';
import { errorCode } from '../errorCode';

/** An error answered in the REST layer's shape `{ code, details, hint, message }`. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  toJSON() {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export const parseError = (message: string, details: string | null = null) =>
  new RestError(400, 'PGRST100', message, details);

// Statuses follow the REST layer's table for SQLSTATE classes.
function statusFor(code: string, anonymous: boolean): number {
  if (code === '42501') return anonymous ? 401 : 403;
  if (code === '23505' || code === '23503') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code.startsWith('08')) return 503;
  if (code.startsWith('22') || code.startsWith('23') || code.startsWith('42') || code === 'P0001') return 400;
  if (code.startsWith('25') || code.startsWith('40')) return 500;
  return 500;
}

/** Turns whatever a request threw into a RestError; unexpected errors stay 500 without detail. */
export function toRestError(error: unknown, anonymous: boolean): RestError {
  if (error instanceof RestError) return error;
  if (isPostgresError(error)) {
    return new RestError(
      statusFor(error.code, anonymous),
      error.code,
      error.message,
      error.detail ?? null,
      error.hint ?? null,
    );
  }
  console.error('[rest] Unexpected error:', errorCode(error));
  return new RestError(500, 'PGRST000', 'Internal server error');
}
