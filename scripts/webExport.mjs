// What a web export's page gets after Expo has written it: the shared chunk off the start page,
// the start script in place of the app's script tags, the app's code its compile hint; then every
// text file its brotli and gzip copies, for the server to send.
import { compileOnLoad } from './compileOnLoad.mjs';
import { compressExport } from './compressExport.mjs';
import { addStartPageScript } from './startPageScript.mjs';
import { consentScripts, deferSharedChunks } from './webChunks.mjs';

/** Rewrites `index.html` in `outDir`; gives the shared chunks taken off the start page. */
export function finishWebExport(outDir) {
  // The shared chunk first: the start script runs whatever script tags are left.
  const deferred = deferSharedChunks(outDir);
  const appScripts = addStartPageScript(outDir, consentScripts(outDir, deferred));
  // The last is the app's code; before it only Metro's runtime, which is small.
  if (appScripts.length > 0) compileOnLoad(outDir, appScripts.at(-1));
  compressExport(outDir);
  return deferred;
}
