/**
 * The API client as the store sees it. The store imports nothing of the API (the API imports the
 * store), so the client fills this in where it is defined (module augmentation in
 * `src/api/client.ts`): models call its members fully typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the API client
export interface ServiceApi {}

/** The operations outside the store that models and the navigation service call. */
export interface AppServices {
  /**
   * Gives the API client. Its code (with its HTTP library) may arrive later than the start's
   * own, so models ask for it when they make a request.
   */
  loadApi: () => Promise<ServiceApi>;
  /** The API client when its code is in already (a request then goes out in the same turn). */
  loadedApi: () => ServiceApi | null;
  /** Enters the app after the landing flow (forced-update check, Mall as root). */
  enterApp: () => void;
}

let bound: AppServices | null = null;

/**
 * Binds the services once at launch. The store imports neither the API client nor the start-up
 * flow (both import the store), so they are handed in here instead.
 */
export function bindServices(services: AppServices): void {
  bound = services;
}

/** The bound services; throws when used before `bindServices`, which is a wiring fault. */
export function services(): AppServices {
  if (!bound) throw new Error('Services used before they were bound at launch');
  return bound;
}

/**
 * Calls `call` with the API client: in the same turn when its code is in, so requests keep the
 * order they were made in, else once it has arrived.
 */
export function withApi<R>(call: (api: ServiceApi) => R | Promise<R>): Promise<R> {
  const { loadedApi, loadApi } = services();
  const api = loadedApi();
  if (api) return Promise.resolve(call(api));
  return loadApi().then(call);
}
