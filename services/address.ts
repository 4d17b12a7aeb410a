import type { AddressApi } from './platformApis';

/** A phone app has no address bar: a link opened at start-up is the navigation's business. */
export const resetAddress = (() => {}) satisfies AddressApi['resetAddress'];
