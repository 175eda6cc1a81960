/** How long the splash has been on the screen before the app's own splash screen mounted. */
export type SplashShownForMs = () => number;
