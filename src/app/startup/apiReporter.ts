import type { ApiReporter } from '@/api/reporter';
import { colors } from '@/components/theme/tokens';
import { Navigation, Screen } from '@/navigation';
import { Actions, dispatch } from '@/store';

/** What the user sees of the API layer: banners, the upload's waiting dialog, sign-in. */
export const apiReporter: ApiReporter = {
  problem(problem) {
    if (problem.kind !== 'expired') {
      Navigation.notification({ message: problem.message, color: 'red' });
      return;
    }
    Navigation.notification({ message: problem.message, color: 'blue' });
    // The screen starts from its defaults: callbacks of an earlier push would pop a screen that is
    // no longer there.
    dispatch(Actions.updatePassProps, { [Screen.SignIn]: {} });
    Navigation.setRoot(Screen.SignIn);
  },
  notice(message, color) {
    Navigation.notification(color ? { message, color } : { message });
  },
  busy(shown) {
    if (!shown) {
      Navigation.dismissDialog();
      return;
    }
    Navigation.showDialog({
      component: 'Waiting',
      animation: 'zoomIn',
      backgroundColor: colors.transparent,
    });
  },
};
