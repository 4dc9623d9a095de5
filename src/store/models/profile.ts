/*
 * Holds the profile record with its points balance; `update` overlays the given fields, and the
 * point reducers move the balance by an amount.
 */
import { defineModel } from '../core/model';

/** The signed-in user's profile and points balance. */
export interface ProfileRecord {
  UnRead: number;
  point: number;
  [field: string]: unknown;
}

interface PointChange {
  value?: number;
}

/**
 * `clear` returns this same object, so reducers must copy it and never change it in place.
 */
const profileDefaults: ProfileRecord = { UnRead: 0, point: 3 };

export const Profile = defineModel({
  name: 'Profile',
  state: profileDefaults,
  reducers: {
    update: (state: ProfileRecord, payload: Partial<ProfileRecord>) => ({ ...state, ...payload }),
    // A missing payload or `value` adds 0.
    incPoint: (state: ProfileRecord, payload: PointChange = {}) => ({
      ...state,
      point: state.point + (payload.value ?? 0),
    }),
    subPoint: (state: ProfileRecord, payload: PointChange = {}) => ({
      ...state,
      point: state.point - (payload.value ?? 0),
    }),
    /** Forgets the signed-in user's profile (on sign-out). */
    clear: (): ProfileRecord => profileDefaults,
  },
});
