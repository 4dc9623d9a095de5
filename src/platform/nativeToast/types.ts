/** The system's own short message. */
export interface NativeToastPlatform {
  /** A short system toast where the platform has one; elsewhere nothing. */
  showShortToast(message: string): void;
}
