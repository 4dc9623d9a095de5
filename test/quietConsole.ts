/** Silences the app's diagnostics for one test; `jest.restoreAllMocks()` brings them back. */
export function quietConsole(...methods: ('log' | 'warn' | 'error')[]) {
  for (const method of methods.length > 0 ? methods : (['log', 'warn'] as const)) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
}
