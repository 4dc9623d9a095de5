/** What the page host hands every page: its id and the caller's further parameters. */
export interface PageContentProps {
  componentId?: string;
}
