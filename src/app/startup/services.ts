import { loadApi, loadedApi } from '@/api/load';
import { bindServices } from '@/store';

import { enterApp } from '../landing/enterApp';

/** Hands the store and the navigation service the operations they call by name. */
export function bindAppServices(): void {
  bindServices({ loadApi, loadedApi, enterApp });
}
