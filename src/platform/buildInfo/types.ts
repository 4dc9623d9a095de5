/** What the build and, on the web, the page address tell the app. */
export interface BuildInfoPlatform {
  /** The `extra` record the build was made with (see app.config.ts). */
  buildExtra(): Record<string, unknown>;
  /** The origin the app was loaded from on web; native builds have none. */
  pageOrigin(): string | undefined;
  /** Whether the page address (web) carries this query parameter. */
  pageQueryHas(name: string): boolean;
}
