export { Config } from '../platform/config';
export type { BuildConfig } from '../platform/config/types';
