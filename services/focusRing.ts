import type { FocusRingApi } from './platformApis';

/** The phones draw their own focus highlight. */
export const showFocusRing = ((_color: string) => {}) satisfies FocusRingApi['showFocusRing'];
