import { defineModel } from '../core/model';

/** What the sign-in endpoint answers. */
export interface SignInAnswer {
  token?: string;
  refresh_token?: string;
  expiration?: number;
  profile?: { id?: string | number; [field: string]: unknown };
  [field: string]: unknown;
}

export interface SignInPayload {
  phone: string;
  code: string;
}

export type SignInOperation = (payload: SignInPayload) => Promise<SignInAnswer | null>;

// The API client registers its sign-in here when it loads; the store itself knows no server.
let signInOperation: SignInOperation = async () => {
  console.warn('Effect/signIn ran before the API client was loaded');
  return null;
};

/** Lets the API client provide the operation behind `Effect/signIn`. */
export function provideSignIn(operation: SignInOperation) {
  signInOperation = operation;
}

export const Effect = defineModel({
  name: 'Effect',
  state: {} as Record<string, never>,
  reducers: {},
  effects: {
    signIn: (payload: SignInPayload) => signInOperation(payload),
  },
});
