import { randomUUID } from 'node:crypto';
import { createWriteStream, existsSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { isIP } from 'node:net';
import { dirname, join } from 'node:path';

import { phone, phoneDirs } from './phone';

// react-native-blob-util 0.25 `fetch` as its native code behaves (fetch.js for the task's
// methods; android/.../ReactNativeBlobUtilReq.java, ReactNativeBlobUtilBody.java,
// Response/ReactNativeBlobUtilFileResp.java; ios/ReactNativeBlobUtilRequest.mm,
// ReactNativeBlobUtilReqBuilder.mm, ReactNativeBlobUtil/ReactNativeBlobUtil.mm):
// - redirects are followed (OkHttp followRedirects, NSURLSession's redirect delegate), each hop
//   under the platform's plain-http rule: Android's network security config, iOS's ATS;
// - Android gives a download into a file no read time-out at all, and other requests
//   `timeout` as their read time-out; iOS makes `timeout` (default 60 s) the idle time-out;
// - Android's application interceptor catches a socket time-out and sends the request once more;
// - a form part from a missing file: Android sends it with an empty body, iOS fails the request;
// - `cancel()` rejects with "canceled"; progress is reported as bytes arrive or go out.

type Listener = (done: number, total: number) => void;

interface Control {
  onProgress?: Listener;
  onUploadProgress?: Listener;
  abort: () => void;
  settled: boolean;
}

export interface FetchConfig {
  path?: string;
  fileCache?: boolean;
  appendExt?: string;
  overwrite?: boolean;
  timeout?: number;
  followRedirect?: boolean;
}

export interface FormPart {
  name: string;
  data: string;
  filename?: string;
  type?: string;
}

const FILE_PREFIX = 'ReactNativeBlobUtil-file://';
const MAX_FOLLOW_UPS = 20;
const IOS_DEFAULT_TIMEOUT_MS = 60_000;
const TIMED_OUT = 'The request timed out.';

/** Hosts iOS reaches over plain http with `NSAllowsLocalNetworking`: IPs, bare names, `.local`. */
const localHost = (host: string) =>
  isIP(host) !== 0 || !host.includes('.') || /\.local$/i.test(host);

/** The platform's refusal of a plain-http address, or undefined where it may be fetched. */
export function plainHttpRefusal(url: string): string | undefined {
  const match = /^http:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
  if (!match) return undefined;
  const host = match[1]!.toLowerCase();
  if (phone.cleartextHosts.includes(host)) return undefined;
  if (phone.platform === 'android') {
    return `CLEARTEXT communication to ${host} not permitted by network security policy`;
  }
  if (localHost(host.replace(/^\[|\]$/g, ''))) return undefined;
  return 'The resource could not be loaded because the App Transport Security policy requires the use of a secure connection.';
}

/** Idle time-out of one exchange, in ms; undefined: none. */
function idleTimeout(options: FetchConfig, intoFile: boolean): number | undefined {
  if (phone.platform === 'ios') return options.timeout ?? IOS_DEFAULT_TIMEOUT_MS;
  if (intoFile) return undefined;
  return options.timeout;
}

class TimedOut extends Error {}

interface Sent {
  response: http.IncomingMessage;
  /** Arms the idle timer again over the body; gives a function that stops it. */
  watchBody: (onIdle: () => void) => () => void;
}

/** One request and its answer's head; the idle timer runs on the test's (fakeable) clock. */
function sendOnce(
  control: Control,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: Buffer | undefined,
  idleMs: number | undefined,
): Promise<Sent> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (onIdle: () => void) => {
      if (idleMs === undefined) return;
      clearTimeout(timer);
      timer = setTimeout(onIdle, idleMs);
    };
    const request = client.request(
      url,
      { method, headers, rejectUnauthorized: true },
      (response) => {
        clearTimeout(timer);
        resolve({
          response,
          watchBody: (onIdle) => {
            const idle = () => {
              request.destroy();
              onIdle();
            };
            arm(idle);
            const onData = () => arm(idle);
            response.on('data', onData);
            return () => {
              clearTimeout(timer);
              response.off('data', onData);
            };
          },
        });
      },
    );
    control.abort = () => {
      clearTimeout(timer);
      request.destroy();
    };
    request.on('error', (error) => {
      clearTimeout(timer);
      reject(error instanceof TimedOut ? error : new Error(error.message));
    });
    const timeOut = () => request.destroy(new TimedOut(TIMED_OUT));
    arm(timeOut);
    if (body) {
      const total = body.length;
      request.write(body, () => {
        control.onUploadProgress?.(total, total);
        arm(timeOut);
      });
    }
    request.end();
  });
}

/** Android's interceptor: a socket time-out before the answer's head sends the request again. */
async function sendWithRetry(...args: Parameters<typeof sendOnce>): Promise<Sent> {
  try {
    return await sendOnce(...args);
  } catch (error) {
    if (phone.platform !== 'android' || !(error instanceof TimedOut)) throw error;
    return sendOnce(...args);
  }
}

const REDIRECTS = [301, 302, 303, 307, 308];

/** Sends and follows redirects, each hop under the plain-http rule. */
async function exchange(
  control: Control,
  options: FetchConfig,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: Buffer | undefined,
  intoFile: boolean,
): Promise<Sent> {
  let address = url;
  let verb = method;
  let payload = body;
  for (let hop = 0; ; hop += 1) {
    phone.fetched.push(address);
    const refused = plainHttpRefusal(address);
    if (refused) throw new Error(refused);
    const sent = await sendWithRetry(
      control,
      verb,
      address,
      headers,
      payload,
      idleTimeout(options, intoFile),
    );
    const { statusCode = 0, headers: answer } = sent.response;
    const follow = options.followRedirect !== false && REDIRECTS.includes(statusCode);
    if (!follow || !answer.location) return sent;
    sent.response.resume();
    if (hop === MAX_FOLLOW_UPS) throw new Error(`Too many follow-up requests: ${hop + 1}`);
    address = new URL(answer.location, address).href;
    // OkHttp and NSURLSession turn a redirected POST into a GET, except for 307 and 308.
    if (statusCode !== 307 && statusCode !== 308 && verb !== 'GET') {
      verb = 'GET';
      payload = undefined;
    }
  }
}

function targetPath(options: FetchConfig): string {
  if (options.path) return options.path;
  const ext = options.appendExt ? `.${options.appendExt}` : '';
  return join(phoneDirs().DocumentDir, `ReactNativeBlobUtilTmp_${randomUUID()}${ext}`);
}

function response(sent: Sent, extra: { path?: string; text?: string }) {
  return {
    info: () => ({
      status: sent.response.statusCode ?? 0,
      headers: sent.response.headers,
      redirects: [],
    }),
    path: () => extra.path ?? '',
    text: () => extra.text ?? '',
  };
}

/** A GET into a file: the body is written whatever the status; the parent folder is made. */
async function download(control: Control, options: FetchConfig, method: string, url: string) {
  const sent = await exchange(control, options, method, url, {}, undefined, true);
  const path = targetPath(options);
  await mkdir(dirname(path), { recursive: true });
  const total = Number(sent.response.headers['content-length'] ?? -1);
  return new Promise((resolve, reject) => {
    const file = createWriteStream(path, { flags: 'w' });
    let written = 0;
    const stop = sent.watchBody(() => reject(new Error(TIMED_OUT)));
    sent.response.on('data', (chunk: Buffer) => {
      written += chunk.length;
      control.onProgress?.(written, total);
    });
    sent.response.on('error', (error) => reject(new Error(error.message)));
    sent.response.on('close', () => {
      if (!sent.response.complete) reject(new Error('unexpected end of stream'));
    });
    sent.response.pipe(file);
    file.on('finish', () => {
      stop();
      resolve(response(sent, { path }));
    });
  });
}

async function formBody(parts: FormPart[]): Promise<{ body: Buffer; type: string }> {
  const boundary = `ReactNativeBlobUtil-${Date.now()}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head = part.filename
      ? `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
        `Content-Type: ${part.type ?? 'application/octet-stream'}\r\n`
      : `Content-Disposition: form-data; name="${part.name}"\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`));
    if (part.data.startsWith(FILE_PREFIX)) {
      const path = part.data.slice(FILE_PREFIX.length);
      if (existsSync(path)) chunks.push(await readFile(path));
      else if (phone.platform === 'ios') {
        throw new Error('ReactNativeBlobUtil.fetchBlobForm failed to create request body');
      }
      // Android logs "file not exists" as a warning event and sends the part empty.
    } else {
      chunks.push(Buffer.from(part.data));
    }
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/** A request whose answer is kept in memory (here: a multipart form). */
async function inMemory(
  control: Control,
  options: FetchConfig,
  method: string,
  url: string,
  headers: Record<string, string>,
  parts: FormPart[] | undefined,
) {
  const form = parts ? await formBody(parts) : undefined;
  const sent = await exchange(
    control,
    options,
    method,
    url,
    {
      ...headers,
      ...(form ? { 'Content-Type': form.type, 'Content-Length': String(form.body.length) } : {}),
    },
    form?.body,
    false,
  );
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const stop = sent.watchBody(() => reject(new Error(TIMED_OUT)));
    sent.response.on('data', (chunk: Buffer) => chunks.push(chunk));
    sent.response.on('error', (error) => reject(new Error(error.message)));
    sent.response.on('end', () => {
      stop();
      resolve(response(sent, { text: Buffer.concat(chunks).toString('utf8') }));
    });
  });
}

/** The task `fetch` gives: a promise with `progress`, `uploadProgress` and `cancel`. */
export function fetchTask(
  options: FetchConfig,
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: FormPart[],
) {
  const control: Control = { abort: () => undefined, settled: false };
  let rejectTask: (error: Error) => void = () => undefined;
  const intoFile = Boolean(options.path || options.fileCache);
  const promise = new Promise<ReturnType<typeof response>>((resolve, reject) => {
    rejectTask = reject;
    const run = intoFile
      ? download(control, options, method, url)
      : inMemory(control, options, method, url, headers, body);
    (run as Promise<ReturnType<typeof response>>).then(resolve, reject).finally(() => {
      control.settled = true;
    });
  });
  const listen =
    (set: (fn: Listener) => void) =>
    (...args: [Listener] | [unknown, Listener]) => {
      set(args.length === 2 ? args[1] : args[0]);
      return task;
    };
  const task = Object.assign(promise, {
    progress: listen((fn) => (control.onProgress = fn)),
    uploadProgress: listen((fn) => (control.onUploadProgress = fn)),
    cancel() {
      if (control.settled) return;
      control.abort();
      rejectTask(new Error('canceled'));
    },
  });
  return task;
}
