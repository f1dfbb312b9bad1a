// @ts-check

/**
 * Turns a client's connections past `perClient` away as they come (the socket is closed at once),
 * so that one address cannot take all the connections the server has room for.
 * @param {import('node:net').Server} server
 * @param {number} perClient
 */
export function capConnectionsPerClient(server, perClient) {
  /** @type {Map<string, number>} */
  const open = new Map();
  server.on('connection', (/** @type {import('node:net').Socket} */ socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= perClient) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
