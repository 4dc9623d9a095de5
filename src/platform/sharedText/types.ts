/** Text that another app shared with this one ("share" → 沐禾集). */
export interface SharedTextPlatform {
  /**
   * The text of the latest share not yet taken, and `take`, which marks it as handled so that it
   * is not offered again. A browser receives no shares.
   */
  useSharedText(): { text: string | undefined; take: () => void };
}
