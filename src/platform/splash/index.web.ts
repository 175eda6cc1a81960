import type { SplashShownForMs } from './types';

// The page paints the splash before the app's code has arrived (web/index.html marks the
// moment); the splash's wait counts from that first show, so a slow download does not add
// to it.
export const splashShownForMs: SplashShownForMs = () => {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') {
    return 0;
  }
  const shown =
    performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('splash-shown')[0];
  return shown ? Math.max(0, performance.now() - shown.startTime) : 0;
};
