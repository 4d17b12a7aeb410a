import type { KeyValueStore } from './KeyValueStore';

// Keeps values of any length in a store whose entries are limited in size (the secure store takes
// at most 2048 bytes per entry, and a backend session is longer). A long value is written as
// numbered parts "<key>.0", "<key>.1", … and "<key>" holds the marker "chunks:<count>".

const MARKER = 'chunks:';

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function split(value: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let part = '';
  let partBytes = 0;
  for (const char of value) {
    const bytes = utf8Length(char);
    if (partBytes + bytes > maxBytes) {
      parts.push(part);
      part = '';
      partBytes = 0;
    }
    part += char;
    partBytes += bytes;
  }
  parts.push(part);
  return parts;
}

export function chunkedStore(store: KeyValueStore, entryLimitBytes: number): KeyValueStore {
  // Leave room below the limit: the store's own bookkeeping counts against it on some devices.
  const maxBytes = Math.max(16, entryLimitBytes - 48);

  async function partCount(key: string): Promise<number> {
    const head = await store.getItem(key);
    return head?.startsWith(MARKER) ? Number(head.slice(MARKER.length)) || 0 : 0;
  }

  async function removeParts(key: string, from: number, to: number) {
    for (let index = from; index < to; index += 1) await store.removeItem(`${key}.${index}`);
  }

  return {
    async getItem(key) {
      const head = await store.getItem(key);
      if (head === null || !head.startsWith(MARKER)) return head;
      const count = Number(head.slice(MARKER.length));
      let value = '';
      for (let index = 0; index < count; index += 1) {
        const part = await store.getItem(`${key}.${index}`);
        if (part === null) return null; // a torn write: treat as nothing stored
        value += part;
      }
      return value;
    },

    async setItem(key, value) {
      const before = await partCount(key);
      if (utf8Length(value) <= maxBytes && !value.startsWith(MARKER)) {
        await store.setItem(key, value);
        await removeParts(key, 0, before);
        return;
      }
      const parts = split(value, maxBytes);
      for (let index = 0; index < parts.length; index += 1)
        await store.setItem(`${key}.${index}`, parts[index]);
      await store.setItem(key, `${MARKER}${parts.length}`);
      await removeParts(key, parts.length, before);
    },

    async removeItem(key) {
      const before = await partCount(key);
      await store.removeItem(key);
      await removeParts(key, 0, before);
    },
  };
}
