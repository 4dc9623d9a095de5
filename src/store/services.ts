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

/** Any operation of the API client, called by name (`api['getNotificationList']`). */
export type ApiOperation = (...args: any[]) => unknown;

/** What the store needs of the API client; the rest is reached by name. */
export interface ServiceApi {
  signIn: SignInOperation;
  [operation: string]: unknown;
}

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

const operationIn = (api: ServiceApi, name: string): ApiOperation | undefined => {
  const operation = api[name];
  return typeof operation === 'function' ? (operation as ApiOperation) : undefined;
};

/**
 * The API operation of this name, or undefined when the client has none. Before the client's
 * code is in, an operation that fetches it first (and gives nothing if the client has none).
 */
export function apiOperation(name: string): ApiOperation | undefined {
  const { loadedApi, loadApi } = services();
  const api = loadedApi();
  if (api) return operationIn(api, name);
  return (...args: unknown[]) => loadApi().then((client) => operationIn(client, name)?.(...args));
}
