import type { SplashShownForMs } from './types';

// The phone shows the splash screen first when the app's code runs.
export const splashShownForMs: SplashShownForMs = () => 0;
