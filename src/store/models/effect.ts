import { defineModel } from '../core/model';
import { services, type SignInPayload } from '../services';

export const Effect = defineModel({
  name: 'Effect',
  state: {} as Record<string, never>,
  reducers: {},
  effects: {
    signIn: async (payload: SignInPayload) => (await services().loadApi()).signIn(payload),
  },
});
