// The screens' public names. The screen registry imports each screen folder on its own, so that
// a screen outside the start road can be loaded when it is first opened.
export { Intro, introOptions, AnimationPresets } from './Intro';
export { Mall } from './Mall';
export { SignIn, type SignInParams } from './SignIn';
export { WebPage, type WebPageItem, type WebPageParams } from './WebPage';
export { Home } from './Home';
export { Setting } from './Setting';
export { UserCenter } from './UserCenter';
export { NotificationList } from './NotificationList';
export {
  CheckPatient,
  CheckVisit,
  type CheckPatientParams,
  type CheckVisitParams,
} from './Scanned';
export { Page, PhotoViewer, type PageParams, type PhotoViewerParams } from './Page';
export { Form, type FormParams } from './Form';
