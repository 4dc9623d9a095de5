import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's own version name, such as 1.0.3. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
}
