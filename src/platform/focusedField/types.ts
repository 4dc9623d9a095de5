import type { HostMeasure } from '../device/types';

/** The text field that has the focus, for views that keep it clear of the on-screen keyboard. */
export interface FocusedFieldPlatform {
  /** The text field that has the focus, if any. */
  focusedTextField(): { measureInWindow: HostMeasure } | null;
}
