/** A page offered to the system's share sheet. */
export interface SharedPage {
  /** The page's title; may be empty. */
  title: string;
  /** The page's address. */
  url: string;
}

/**
 * How a share ended: handed to the sheet (`shared`), closed by the user (`dismissed`), refused
 * by the system (`refused`, such as a browser that wants a tap first), or no sheet at all
 * (`unavailable`), where the caller offers another way.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'refused' | 'unavailable';

/** The system's share sheet. */
export interface SharePlatform {
  /** Opens the share sheet with the page; never throws. */
  sharePage(page: SharedPage): Promise<ShareOutcome>;
}
