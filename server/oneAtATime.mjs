// @ts-check

/**
 * @typedef {{ busy: boolean, queue: Array<[import('node:http').IncomingMessage, import('node:http').ServerResponse]> }} Turns
 */

/**
 * A request listener that answers each connection's requests one after another: a request
 * pipelined behind another waits, untouched, until the answer before it has been written, so no
 * file is opened and nothing is read for answers that cannot be sent yet. A connection with more
 * than `waiting` requests behind the one being answered is closed: no browser pipelines, and a
 * client that writes without reading must not make the server hold all it asked for.
 * @param {import('node:http').RequestListener} listener
 * @param {{ waiting: number }} options
 * @returns {import('node:http').RequestListener}
 */
export function oneAtATime(listener, { waiting }) {
  /** @type {WeakMap<import('node:net').Socket, Turns>} */
  const connections = new WeakMap();

  /** @param {Turns} turns @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  const answer = (turns, req, res) => {
    turns.busy = true;
    // An answer closes once, when it is written or its connection is gone; requests still
    // waiting on a connection that is gone are dropped with it.
    res.once('close', () => {
      turns.busy = false;
      const following = turns.queue.shift();
      if (following && !req.socket.destroyed) answer(turns, ...following);
    });
    listener(req, res);
  };

  return (req, res) => {
    const { socket } = req;
    let turns = connections.get(socket);
    if (!turns) {
      turns = { busy: false, queue: [] };
      connections.set(socket, turns);
    }
    if (!turns.busy) answer(turns, req, res);
    else if (turns.queue.length < waiting) turns.queue.push([req, res]);
    else socket.destroy();
  };
}
