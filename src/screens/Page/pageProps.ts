/** What the page host hands every page: its id and the caller's further parameters. */
export interface PageContentProps {
  componentId?: string;
  /** The page reports whether something entered would be lost by leaving it. */
  onEdited?: (edited: boolean) => void;
}
