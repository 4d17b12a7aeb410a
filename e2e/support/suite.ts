// What scripts/e2e.mjs hands every scenario: where the app and the backend run, the keys, the browser.

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the scenarios through \`npm run test:e2e\`.`);
  return value;
}

export const suite = {
  appUrl: required('E2E_APP_URL', process.env.E2E_APP_URL),
  backendUrl: required('E2E_BACKEND_URL', process.env.E2E_BACKEND_URL),
  anonKey: required('E2E_ANON_KEY', process.env.E2E_ANON_KEY),
  /** Reads rows past row-level security; only the suite holds it, never the app. */
  serviceRoleKey: required('E2E_SERVICE_ROLE_KEY', process.env.E2E_SERVICE_ROLE_KEY),
  chromiumPath: required('E2E_CHROMIUM', process.env.E2E_CHROMIUM),
  artifactsDir: required('E2E_ARTIFACTS', process.env.E2E_ARTIFACTS),
};
