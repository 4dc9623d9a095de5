// Sets the gesture system up (native builds) before anything draws.
import './src/platform/gestureRoot';
import './src/app/startup/storeFrontHint';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { deferSharedChunks } from './src/platform/startPage/sharedChunks';

deferSharedChunks();
registerRootComponent(App);
