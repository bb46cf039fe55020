// @ts-check
/** Every local server binds here only: nothing is reachable from the network. */
export const HOST = '127.0.0.1';

const LOOPBACK_HOSTNAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Browser pages served from this machine (any port or scheme, e.g. the dev
 * server or a native shell's localhost origin) may use the local servers.
 * Requests without an Origin come from non-browser clients and are allowed.
 * Other origins are refused, so a web page the developer happens to visit
 * cannot reach the local data.
 */
export function isAllowedOrigin(origin) {
  if (origin === undefined) return true;
  try {
    return LOOPBACK_HOSTNAMES.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/** Starts listening on HOST:port; rejects (e.g. EADDRINUSE) naming the port and its use. */
export function listen(server, port, what) {
  return new Promise((resolve, reject) => {
    const onError = (err) => {
      server.off('listening', onListening);
      /** @type {Error & { code?: string }} */
      const wrapped = new Error(`${what}: cannot listen on ${HOST}:${port}: ${err.message}`, {
        cause: err,
      });
      wrapped.code = err.code;
      reject(wrapped);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(server.address().port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, HOST);
  });
}
