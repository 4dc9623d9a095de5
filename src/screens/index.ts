export { Intro, introOptions, AnimationPresets } from './Intro';
export { Mall } from './Mall/Mall';
export { SignIn, type SignInParams } from './SignIn/SignIn';
export { WebPage, type WebPageParams } from './WebPage/WebPage';
