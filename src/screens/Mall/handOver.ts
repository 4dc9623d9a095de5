// What the Mall hands to the phone, in one chunk fetched after the start: sharing a store page
// and opening the app a checkout names.
export { openOutsideLink } from './outsideLinks';
export { shareStorePage } from './shareStorePage';
