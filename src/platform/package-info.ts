/**
 * The version name in a package's details, as the browser build's app-info.json and the device's
 * package information give them: "" when the details leave it out.
 */
export function versionNameOf(details: unknown): string {
  if (typeof details !== 'object' || details === null || Array.isArray(details)) {
    throw new Error('The package information has no details');
  }
  const version: unknown = (details as { version?: unknown }).version;
  return typeof version === 'string' ? version : '';
}
