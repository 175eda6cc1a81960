import type { BuildConfig } from './types';

declare const __LUMARIND_BUILD_CONFIG__: BuildConfig | undefined;

// Served by the stand-in server, the app talks to the origin it was loaded from.
export const DEFAULT_API_URL = typeof window !== 'undefined' ? window.location.origin : '';

export const Config: BuildConfig =
  typeof __LUMARIND_BUILD_CONFIG__ === 'undefined' ? {} : { ...__LUMARIND_BUILD_CONFIG__ };
