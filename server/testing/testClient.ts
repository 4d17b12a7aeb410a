import { randomUUID } from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';

/** A supabase-js client as the app makes it, minus device storage and timers. */
export function testClient(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}

/** An address no other test (or earlier run on a shared database) uses. */
export function uniqueEmail(label = 'usuaria'): string {
  return `${label}-${randomUUID()}@example.com`;
}
