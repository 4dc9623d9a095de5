import type { FastifyInstance } from 'fastify';

/**
 * Stops the server: no new requests, idle connections closed at once, and whatever is still
 * open after `graceMs` (a slow upload, a client that never finishes its body) closed by force.
 */
export async function closeGracefully(app: FastifyInstance, graceMs: number): Promise<void> {
  const force = setTimeout(() => {
    app.log.warn('closing the connections still open after the grace period');
    app.server.closeAllConnections();
  }, graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(force);
  }
}
