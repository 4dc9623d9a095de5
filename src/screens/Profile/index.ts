export { User, type ProfileEdit } from './User';
