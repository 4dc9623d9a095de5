export { Mall } from './Mall';
