// autocannon's setupRequest for bench/serverLoad.ts, loaded in each load worker thread: every
// connection is one signed-in client with a session of its own (tokens from LOAD_TOKENS).
const { threadId } = require('node:worker_threads');

const tokens = JSON.parse(process.env.LOAD_TOKENS || '[]');
const perWorker = Number(process.env.LOAD_CONNECTIONS_PER_WORKER || tokens.length);
// Workers are numbered from 1, so each takes its own slice of the sessions.
let next = Math.max(threadId - 1, 0) * perWorker;

module.exports = (request, context) => {
  context.token ??= tokens[next++ % tokens.length];
  return { ...request, headers: { authorization: `Bearer ${context.token}` } };
};
