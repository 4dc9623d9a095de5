/*
 * Offers sign-in as a store effect that keeps nothing in state: its caller receives what `withApi`
 * gives.
 */
import { defineModel } from '../core/model';
import { withApi, type ServiceApi } from '../services';

export type SignInPayload = Parameters<ServiceApi['signIn']>[0];

export const Effect = defineModel({
  name: 'Effect',
  state: {} as Record<string, never>,
  reducers: {},
  effects: {
    signIn: (payload: SignInPayload) => withApi((api) => api.signIn(payload)),
  },
});
