/** What the installed app knows about itself. */
export interface AppInfoPlatform {
  /** The app's own version name, such as 1.0.3. */
  appVersion(): string;
}
