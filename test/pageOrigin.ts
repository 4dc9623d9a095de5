/**
 * The page origin the app's build settings are read from, for tests whose outside sites are a
 * server of their own (`withDevApiServer(settings, { servesPageOrigin: true })`):
 *
 *   jest.mock('@/platform/buildInfo', () => require('@/test/pageOrigin').buildInfoModule());
 *
 * The settings are read when the app's modules first load: such a test requires them only once
 * the server listens.
 */
export const testOrigin = { value: '' };

/** `@/platform/buildInfo` whose page origin is `testOrigin.value`. */
export function buildInfoModule() {
  return { ...jest.requireActual('@/platform/buildInfo'), pageOrigin: () => testOrigin.value };
}
