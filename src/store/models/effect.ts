import { defineModel } from '../core/model';
import { services, type SignInPayload } from '../services';

export const Effect = defineModel({
  name: 'Effect',
  state: {} as Record<string, never>,
  reducers: {},
  effects: {
    signIn: (payload: SignInPayload) => {
      const { loadedApi, loadApi } = services();
      const api = loadedApi();
      return api ? api.signIn(payload) : loadApi().then((client) => client.signIn(payload));
    },
  },
});
