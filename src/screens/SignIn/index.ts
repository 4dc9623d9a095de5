export { SignIn, type SignInParams } from './SignIn';
