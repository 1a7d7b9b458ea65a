/** The operating system's details of the installed app package. */
export interface PackageInfo {
  /**
   * The version name; "" when the platform leaves it out. Rejects when the query fails
   * (no service, an error, or no details at all). The first successful answer is reused.
   */
  versionName(): Promise<string>;
}
