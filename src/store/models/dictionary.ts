/*
 * Keeps lookup lists in the store, both empty by default.
 */
import { defineModel } from '../core/model';

/** Small lookup lists. */
export interface DictionaryRecord {
  NewsCategoryList: unknown[];
  HospitalList: unknown[];
}

export const Dictionary = defineModel({
  name: 'Dictionary',
  state: { NewsCategoryList: [], HospitalList: [] } as DictionaryRecord,
  reducers: {
    // Shallow merge: a given list replaces the old one whole.
    update: (state: DictionaryRecord, payload: Partial<DictionaryRecord>) => ({
      ...state,
      ...payload,
    }),
  },
});
