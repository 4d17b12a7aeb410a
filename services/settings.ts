// Every setting the app is compiled with, read from Expo's public environment variables. The defaults
// point at the embedded local backend (`npm start`), which writes the client key into `.env.local`.

const LOCAL_BACKEND = 'http://localhost:54321';
const LOCAL_BUCKETS = `${LOCAL_BACKEND}/storage/v1/object/public`;

function read(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function testLength(value: string | undefined): number | undefined {
  const ms = Number(value);
  return value && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

// Expo inlines `process.env.EXPO_PUBLIC_*` only when each name is written out in full.
export const settings = {
  /** Base address of the hosted backend. */
  backendUrl: read(process.env.EXPO_PUBLIC_BACKEND_URL, LOCAL_BACKEND),
  /** The backend's public client (anonymous-role) key; never written into the code. */
  backendKey: read(process.env.EXPO_PUBLIC_BACKEND_KEY, ''),
  /** Base address of the public bucket with the remote catalog and knowledge base. */
  bucketUrl: read(process.env.EXPO_PUBLIC_BUCKET_URL, `${LOCAL_BUCKETS}/catalogo`),
  /** The app's web page, named at the end of the player's share text. */
  appPageUrl: read(process.env.EXPO_PUBLIC_APP_PAGE_URL, 'https://www.brenvale.example/app'),
  /** The picture of the Sanctuary banner on the home screen. */
  sanctuaryBannerUrl: read(
    process.env.EXPO_PUBLIC_SANCTUARY_BANNER_URL,
    `${LOCAL_BUCKETS}/web/imagenes/santuario-banner.webp`,
  ),
  /**
   * Test builds only: every sleep timer lasts this many ms, so the browser suite sees it end. Unset
   * (the users' builds), the timer lasts the minutes chosen.
   */
  sleepTimerTestMs: testLength(process.env.EXPO_PUBLIC_SLEEP_TIMER_TEST_MS),
} as const;

/** Object path of the remote catalog under `bucketUrl`. */
export const REMOTE_CATALOG_PATH = 'app%20velmira%20tirell%20v2/catalogo.json';
/** Object path of the remote knowledge base under `bucketUrl`. */
export const REMOTE_KNOWLEDGE_PATH = 'app%20velmira%20tirell%20v2/velmira_knowledge_base.json';
