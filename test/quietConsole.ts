/**
 * Silences more of the console for one test (the Jest setup already silences `log` and `warn`
 * for every test): `quietConsole('error')` for a test that provokes errors on purpose.
 */
export function quietConsole(...methods: ('log' | 'warn' | 'error')[]) {
  for (const method of methods.length > 0 ? methods : (['log', 'warn'] as const)) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
}
