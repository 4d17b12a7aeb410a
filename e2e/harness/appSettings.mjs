// The EXPO_PUBLIC_* settings that point a web export at one running embedded backend.

/**
 * @param {{ url: string, anonKey: string }} backend
 * @returns {Record<string, string>}
 */
export function appSettingsFor(backend) {
  const buckets = `${backend.url}/storage/v1/object/public`;
  return {
    EXPO_PUBLIC_BACKEND_URL: backend.url,
    EXPO_PUBLIC_BACKEND_KEY: backend.anonKey,
    EXPO_PUBLIC_BUCKET_URL: `${buckets}/catalogo`,
    EXPO_PUBLIC_SANCTUARY_BANNER_URL: `${buckets}/web/imagenes/santuario-banner.webp`,
  };
}
