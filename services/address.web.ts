import type { AddressApi } from './platformApis';

export const resetAddress = (() => {
  const { pathname, search, hash } = window.location;
  if (pathname !== '/' || search !== '' || hash !== '') window.history.replaceState(null, '', '/');
}) satisfies AddressApi['resetAddress'];
