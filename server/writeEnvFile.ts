import { readFile, writeFile } from 'node:fs/promises';

/**
 * Sets `KEY=value` lines in a dotenv file, keeping every other line; writes only on a change.
 * Returns whether the file changed.
 */
export async function writeEnvFile(file: string, values: Record<string, string>): Promise<boolean> {
  let before = '';
  try {
    before = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const pending = new Map(Object.entries(values));
  const lines = before === '' ? [] : before.replace(/\n$/, '').split('\n');
  const updated = lines.map((line) => {
    const key = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line)?.[1];
    if (key === undefined || !pending.has(key)) return line;
    const value = pending.get(key)!;
    pending.delete(key);
    return `${key}=${value}`;
  });
  for (const [key, value] of pending) updated.push(`${key}=${value}`);
  const after = updated.join('\n') + '\n';
  if (after === before) return false;
  await writeFile(file, after, { mode: 0o600 });
  return true;
}
