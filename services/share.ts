import { Share } from 'react-native';

import type { ShareApi } from './platformApis';

/** Opens the system share sheet with one text message. */
export const shareMessage = (async (message: string) => {
  await Share.share({ message });
}) satisfies ShareApi['shareMessage'];
