import { loadApi, loadedApi } from '@/api/load';
import { bindReporter } from '@/api/reporter';
import { bindAccountRule } from '@/navigation/accountGate';
import { bindServices } from '@/store';

import { apiReporter } from './apiReporter';
import { forUsersOnly } from './registry';
import { enterApp } from '../landing/enterApp';

/**
 * The one binding made at launch: the store and the navigation service get the typed API client
 * (fetched on demand) and the app entry; the API layer gets the reporter that shows its failures;
 * navigation gets the registry's word on which screens are for signed-in users only.
 */
export function bindAppServices(): void {
  bindServices({ loadApi, loadedApi, enterApp });
  bindReporter(apiReporter);
  bindAccountRule(forUsersOnly);
}
