import type { BackendSession } from '../services/backend';

// Stand-in until the single-device guard lands.
export function useSessionGuard(_session: BackendSession | null): void {}
