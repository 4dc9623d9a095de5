// The testing library's own clean-up (registered when a test file imports its main entry, so
// after this one) first lets a turn of the event loop pass. Animation frames of a screen
// transition or a banner's fade-in that are due by then would land outside act on a tree the
// test has finished with. This clean-up runs first and unmounts at once: they meet no tree.
// (The `pure` entry registers no clean-up of its own.)
import { cleanup } from '@testing-library/react-native/pure';

afterEach(cleanup);

// Every test starts on a phone with its network (test/native/expoNetwork.ts).
beforeEach(() => require('./native/expoNetwork').resetPhoneNetwork());
