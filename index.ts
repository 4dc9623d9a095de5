// Sets the gesture system up (native builds) before anything draws.
import './src/platform/gestureRoot';
import './src/app/startup/storeFrontHint';

// The function itself, not the package's index, whose other exports a browser would load for
// nothing before the first screen.
import registerRootComponent from 'expo/src/launch/registerRootComponent';

import App from './src/app/App';
import { deferSharedChunks } from './src/platform/startPage/sharedChunks';

deferSharedChunks();
registerRootComponent(App);
