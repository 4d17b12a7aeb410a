import { showAlert } from '../services/alert';
import { getBackend } from '../services/backend';
import { secureStore } from '../services/secureStore';
import { SessionGuard } from './SessionGuard';

let instance: SessionGuard | null = null;

/** This device's one guard: the sign-in screen and the root's checks must share it. */
export function getSessionGuard(): SessionGuard {
  instance ??= new SessionGuard({ backend: getBackend(), store: secureStore, alert: showAlert });
  return instance;
}
