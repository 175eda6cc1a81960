// The build's configuration values, key to text.
export type BuildConfig = Record<string, string | undefined>;
