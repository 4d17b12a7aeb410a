import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../services/alert';
import { getBackend } from '../services/backend';
import { isSongRequestComplete, sendSongRequest, type SongRequestFields } from './sendSongRequest';

const EMPTY_FIELDS: SongRequestFields = { titulo: '', estilo: '', historia: '', intencion: '' };

/**
 * The request sheet's state for one visit of the Sanctuary: whether it is open, the four texts and
 * the busy flag. Closing the sheet keeps the texts; only a stored request empties them.
 */
export function useRequestSheet() {
  const [isOpen, setOpen] = useState(false);
  const [fields, setFields] = useState<SongRequestFields>(EMPTY_FIELDS);
  const [busy, setBusy] = useState(false);
  // A request outlives the screen: its alert still shows, but a gone screen takes no changes.
  const mounted = useRef(true);
  // The disabled button only takes effect after a render; this stops a second quick press.
  const sending = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openSheet = useCallback(() => setOpen(true), []);
  const closeSheet = useCallback(() => setOpen(false), []);
  const setField = useCallback((name: keyof SongRequestFields, text: string) => {
    setFields((current) => ({ ...current, [name]: text }));
  }, []);

  const enviarPeticion = useCallback(async () => {
    if (sending.current) return;
    if (!isSongRequestComplete(fields)) {
      showAlert(
        'Faltan datos',
        'Por favor, rellena todos los campos para que Velmira pueda inspirarse bien.',
      );
      return;
    }
    sending.current = true;
    setBusy(true);
    const stored = await sendSongRequest(getBackend(), fields);
    sending.current = false;
    if (!mounted.current) return;
    if (stored) {
      setFields(EMPTY_FIELDS);
      setOpen(false);
    }
    setBusy(false);
  }, [fields]);

  return { isOpen, openSheet, closeSheet, fields, setField, busy, enviarPeticion };
}
