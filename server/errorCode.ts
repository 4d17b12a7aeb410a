import { isPostgresError } from './database/Database';

/**
 * What a log line may say about an unexpected error: its SQLSTATE or system code, or its kind.
 * Never its message: database errors carry the statement and its values (e-mails, hashes).
 */
export function errorCode(error: unknown): string {
  if (isPostgresError(error)) return `SQLSTATE ${error.code}`;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && /^[A-Z0-9_]{1,40}$/.test(code)) return code;
  return error instanceof Error ? error.name : typeof error;
}
