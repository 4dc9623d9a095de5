/**
 * Imported first by the program entry: the store page is what a returning user sees first, so
 * its connection is opened while the rest of the code loads (a no-op on the app's own origin).
 */
import { config } from '@/config';
import { preconnect } from '@/platform/connectionHint';

preconnect(config.storeFrontUrl);
