// Every test starts from the same screen and the same quiet console, whatever ran before it in
// its file (the gate runs Jest in a random order).
//
// The testing library's own clean-up (registered when a test file imports its main entry, so
// after this one) first lets a turn of the event loop pass. Animation frames of a screen
// transition or a banner's fade-in that are due by then would land outside act on a tree the
// test has finished with. This clean-up runs first and unmounts at once: they meet no tree.
// (The `pure` entry registers no clean-up of its own.)
import { cleanup } from '@testing-library/react-native/pure';

beforeEach(() => {
  // The app's diagnostics would bury the results. A test that reads them reads these spies
  // (`jest.mocked(console.warn)`); errors still print.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Required here, after the test file's own mocks are in place, so that a file replacing the
  // navigation host or its dependencies gets its replacement.
  const { navigationHost } = require('@/platform/navigationHost') as Partial<
    typeof import('@/platform/navigationHost')
  >;
  // No toast, banner or dialog of an earlier test is left on screen.
  navigationHost?.overlayIds?.().forEach((id) => navigationHost.dismissOverlay(id));
});

afterEach(cleanup);

// Every test starts on a phone with its network (test/native/expoNetwork.ts).
beforeEach(() => require('./native/expoNetwork').resetPhoneNetwork());
