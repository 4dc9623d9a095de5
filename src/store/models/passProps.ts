import { defineModel } from '../core/model';

/** Each screen's parameters, keyed by screen id. Never persisted: entries may hold handlers. */
export type PassPropsRecord = Record<string, object>;

export const PassProps = defineModel({
  name: 'PassProps',
  state: {} as PassPropsRecord,
  reducers: {
    update: (state: PassPropsRecord, payload: PassPropsRecord) => ({ ...state, ...payload }),
  },
});
