import type { ReactNode } from 'react';

// Stand-in until the playback engine lands.
export function AudioProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
