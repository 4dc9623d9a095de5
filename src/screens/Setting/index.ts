export { Setting } from './Setting';
export { checkForUpdate, showContact } from './accountActions';
