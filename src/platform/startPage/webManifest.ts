/** What the web build knows of the app's public config. */
interface WebManifest {
  version?: string;
  extra?: Record<string, unknown>;
}

let parsed: WebManifest | null = null;

/**
 * The app's public config, which the web build writes into the bundle (babel-preset-expo puts it
 * in place of `process.env.APP_MANIFEST`, as text); the constants library reads the same.
 */
export function webManifest(): WebManifest {
  if (parsed) return parsed;
  const inlined: unknown = process.env.APP_MANIFEST;
  try {
    const value: unknown = typeof inlined === 'string' ? JSON.parse(inlined) : inlined;
    parsed = value && typeof value === 'object' ? (value as WebManifest) : {};
  } catch {
    parsed = {};
  }
  return parsed;
}
