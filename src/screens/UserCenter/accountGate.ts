import { Navigation, Screen } from '@/navigation';
import { getState } from '@/store';

/**
 * Runs `open` for a signed-in user. A guest signs in first (the sign-in screen with its header)
 * and goes on to `open` once signed in; backing out of the sign-in leaves them where they were.
 */
export function withAccount(open: () => void): void {
  if (getState().AppState.authed) {
    open();
    return;
  }
  Navigation.push(Screen.SignIn, {
    withHeader: true,
    onLogined: () => {
      Navigation.pop();
      open();
    },
  });
}
