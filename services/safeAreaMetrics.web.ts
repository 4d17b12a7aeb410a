import type { SafeAreaMetricsApi } from './platformApis';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Read from the page's safe-area variables with a probe element, before the tree that needs them is
 * drawn: the document then holds little more than the splash, so the style read costs next to
 * nothing. Without metrics, the provider draws nothing in its first frame and measures after it.
 */
export const initialSafeAreaMetrics = (() => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const computed = getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    Number.parseInt(computed.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  return { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets };
}) satisfies SafeAreaMetricsApi['initialSafeAreaMetrics'];
