/*
 * Opens raw TCP sockets to a listening server and checks that the server ends connections that
 * would otherwise stay open. Raw sockets let a request stop halfway and show exactly when the
 * connection closes. Three tests run the server in this process through `testServer`; the last
 * starts a child process, because it sends a signal and checks the exit code.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, test } from 'node:test';

import { scratchFolder, testServer } from './helpers';

/** Opens a request whose body never arrives in full; gives the socket and what it received. */
async function slowBody(port: number, path = '/api/app/v1/token/sms') {
  const socket = connect(port, '127.0.0.1');
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  // Without a listener, a connection reset by the server would be thrown as an uncaught error and
  // end the test run.
  socket.on('error', () => undefined);
  await once(socket, 'connect');
  // The headers are complete but only 9 of the promised 1000 body bytes are sent, so the server is
  // left waiting for the other 991.
  socket.write(
    `POST ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/json\r\n` +
      'content-length: 1000\r\n\r\n{"phone":',
  );
  return { socket, received: () => received };
}

/**
 * `close` is emitted once, so waiting for it on a socket that has already closed would never end.
 */
const closed = (socket: Socket) =>
  socket.closed ? Promise.resolve() : once(socket, 'close').then(() => undefined);

describe('connections that never finish', () => {
  test('slow request bodies are answered 408 and closed when the request time is up', async () => {
    const { listen } = await testServer({ requestTimeoutMs: 300 });
    const port = Number(new URL(await listen()).port);
    const clients = await Promise.all(Array.from({ length: 50 }, () => slowBody(port)));
    // The answers are read only after the sockets have closed, when nothing more can arrive.
    await Promise.all(clients.map(({ socket }) => closed(socket)));
    for (const client of clients) assert.match(client.received(), /^HTTP\/1\.1 408 /);
  });

  test('an idle keep-alive connection is closed after the keep-alive time', async () => {
    const { listen, app } = await testServer({ keepAliveTimeoutMs: 200 });
    const port = Number(new URL(await listen()).port);
    const socket = connect(port, '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    await once(socket, 'connect');
    // HTTP/1.1 keeps a connection open unless told otherwise, so after the answer it is the 200 ms
    // idle limit that closes it.
    socket.write('GET /api/app/v1/system/protocol HTTP/1.1\r\nhost: 127.0.0.1\r\n\r\n');
    await closed(socket);
    assert.match(received, /^HTTP\/1\.1 200 /);
    // Unless told otherwise a connection is kept a few seconds, not a minute.
    const defaults = await testServer();
    assert.equal(defaults.app.server.keepAliveTimeout, 5000);
    assert.ok(app.server.keepAliveTimeout < 1000);
  });

  test(
    'one address holds at most its number of open connections',
    { timeout: 10_000 },
    async () => {
      const { listen } = await testServer({ settings: { maxConnectionsPerAddress: 5 } });
      const port = Number(new URL(await listen()).port);
      const open = async () => {
        const socket = connect(port, '127.0.0.1');
        socket.on('error', () => undefined);
        await once(socket, 'connect');
        return socket;
      };
      const held = await Promise.all(Array.from({ length: 5 }, open));
      // The sixth socket still connects, since the operating system completes the handshake before
      // the server sees it. The refusal shows as a close.
      const refused = await open();
      await closed(refused);
      assert.ok(held.every((socket) => !socket.closed));
      // A socket given back makes room for the next, which is served, once the server saw it go.
      held[0]!.destroy();
      let answer = '';
      // A refused attempt closes with nothing received, so an empty answer means trying again. A
      // served one ends as well, because the request asks for `connection: close`.
      for (let attempt = 0; answer === '' && attempt < 100; attempt++) {
        const socket = await open();
        let received = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (received += chunk));
        socket.write(
          'GET /api/app/v1/system/protocol HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: close\r\n\r\n',
        );
        await closed(socket);
        answer = received;
      }
      assert.match(answer, /^HTTP\/1\.1 200 /);
      for (const socket of held) socket.destroy();
    },
  );

  test(
    'SIGTERM stops the server after a short grace period, slow bodies or not',
    {
      timeout: 30_000,
    },
    async () => {
      const child = spawn('node', ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
        env: {
          ...process.env,
          PORT: '0',
          DB_PATH: ':memory:',
          UPLOAD_DIR: scratchFolder('uploads-'),
          SHUTDOWN_GRACE_MS: '200',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Listening starts before the signal is sent, so an early exit is not missed.
      const exited = once(child, 'exit');
      let port = 0;
      // With `PORT` 0 the system picks the port, so it has to be read from the child's output. If
      // the child ends first, the loop ends too and `port` stays 0.
      for await (const line of createInterface({ input: child.stdout! })) {
        const address = /store front at http:\/\/127\.0\.0\.1:([0-9]+)\//.exec(line);
        if (address) {
          port = Number(address[1]);
          break;
        }
      }
      // Nobody reads the output after the loop; discarding it keeps a full pipe from blocking the
      // child.
      child.stdout!.resume();
      assert.ok(port > 0, 'the server said where it listens');
      const clients = await Promise.all(Array.from({ length: 20 }, () => slowBody(port)));
      child.kill('SIGTERM');
      const [code] = await exited;
      // A process killed by the signal itself would report null, so 0 shows that the server
      // handled it and exited on its own.
      assert.equal(code, 0);
      await Promise.all(clients.map(({ socket }) => closed(socket)));
    },
  );
});
