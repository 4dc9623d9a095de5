export { UserCenter } from './UserCenter';
