import { showAlert } from './alert';
import type { ShareApi } from './platformApis';

/** The browser's share sheet where there is one; otherwise the text goes to the clipboard. */
export const shareMessage = (async (message: string) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return;
    } catch (error) {
      // The user closing the sheet is not a failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
  }
  await navigator.clipboard.writeText(message);
  showAlert('Copiado', 'El texto está en tu portapapeles, listo para compartir.');
}) satisfies ShareApi['shareMessage'];
