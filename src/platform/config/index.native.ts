import type { BuildConfig } from './types';

// The Android emulator's address of the developer machine.
export const DEFAULT_API_URL = 'http://10.0.2.2:8080';

function readBuildConfig(): BuildConfig {
  try {
    // The library throws on import when its native module is not linked: the map is then empty.
    const service = require('react-native-config');
    const values = service?.default ?? service?.Config;
    if (values && typeof values.getConfig === 'function') {
      try {
        return { ...values.getConfig() };
      } catch {
        return {};
      }
    }
    return values ? { ...values } : {};
  } catch {
    return {};
  }
}

export const Config: BuildConfig = readBuildConfig();
