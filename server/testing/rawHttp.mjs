// @ts-check
import { connect } from 'node:net';

/**
 * @typedef {{ status: number, head: string, headers: Record<string, string>, body: Buffer }} RawAnswer
 */

/**
 * One kept-alive connection that writes requests byte for byte and reads each answer by its own
 * head: exactly Content-Length bytes of body (none for HEAD, 204 and 304; up to the close for an
 * answer without a length that closes the connection). Bytes the server sends
 * beyond an answer, or with no request waiting, mark the connection as out of step.
 */
export class RawConnection {
  /**
   * @param {number} port
   * @param {{ from?: string }} [options] the loopback address to connect from (127.0.0.1 when not given)
   */
  static open(port, { from } = {}) {
    return new Promise((done, fail) => {
      const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () =>
        done(new RawConnection(socket)),
      );
      socket.once('error', fail);
    });
  }

  /** @param {import('node:net').Socket} socket */
  constructor(socket) {
    this.socket = socket;
    this.buffer = Buffer.alloc(0);
    /** Chunks not yet joined to the buffer: a large body is joined once, when it is whole. */
    /** @type {Buffer[]} */
    this.chunks = [];
    this.pending = 0;
    /** Bytes the answer being read needs in the buffer, once its head is known. */
    this.needed = 0;
    this.closed = false;
    /** Set when bytes arrive that belong to no answer. */
    this.outOfStep = false;
    /** @type {{ head: boolean, done: (answer: RawAnswer | null) => void, fail: (error: Error) => void } | null} */
    this.waiting = null;
    socket.on('data', (chunk) => {
      this.chunks.push(chunk);
      this.pending += chunk.length;
      if (this.buffer.length + this.pending >= this.needed) this.take();
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      this.closed = true;
      this.take(true);
      this.waiting?.done(null);
      this.waiting = null;
    });
  }

  /**
   * Sends a request (its head without the closing blank line, and an optional body) and resolves
   * with the answer, or with null when the server closes the connection before a whole answer.
   * @param {string} head
   * @param {{ body?: Buffer | string }} [options]
   * @returns {Promise<RawAnswer | null>}
   */
  request(head, { body } = {}) {
    if (this.waiting) throw new Error('one request at a time');
    return new Promise((done, fail) => {
      if (this.closed) return done(null);
      this.waiting = { head: /^HEAD /.test(head), done, fail };
      this.socket.write(`${head}\r\n\r\n`);
      if (body !== undefined) this.socket.write(body);
      this.take();
    });
  }

  /** @param {boolean} [closing] the server has closed: an answer without a length ends here */
  take(closing = false) {
    if (this.chunks.length > 0) {
      this.buffer = Buffer.concat([this.buffer, ...this.chunks]);
      this.chunks = [];
      this.pending = 0;
    }
    if (this.buffer.length === 0) return;
    if (!this.waiting || !this.buffer.subarray(0, 9).toString('latin1').startsWith('HTTP/1.1 ')) {
      if (this.buffer.length >= 9 || !this.waiting) this.outOfStep = true;
      return;
    }
    const split = this.buffer.indexOf('\r\n\r\n');
    if (split === -1) return;
    const head = this.buffer.subarray(0, split).toString('latin1');
    /** @type {Record<string, string>} */
    const headers = {};
    for (const line of head.split('\r\n').slice(1)) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const status = Number(head.split(' ')[1]);
    const bodyless = this.waiting.head || status === 204 || status === 304;
    const untilClose = !bodyless && headers['content-length'] === undefined;
    if (untilClose && headers.connection !== 'close') {
      this.outOfStep = true;
      return;
    }
    if (untilClose && !closing) return;
    const length = untilClose
      ? this.buffer.length - split - 4
      : bodyless
        ? 0
        : Number(headers['content-length']);
    this.needed = split + 4 + length;
    if (this.buffer.length < this.needed) return;
    this.needed = 0;
    const body = this.buffer.subarray(split + 4, split + 4 + length);
    this.buffer = this.buffer.subarray(split + 4 + length);
    const { done } = this.waiting;
    this.waiting = null;
    done({ status, head, headers, body });
    // Whatever is left came with no request asked.
    if (this.buffer.length > 0) this.outOfStep = true;
  }

  close() {
    this.socket.destroy();
  }
}

/**
 * A request head for 127.0.0.1 with the given extra header lines.
 * @param {string} requestLine
 * @param {...string} lines
 */
export function requestHead(requestLine, ...lines) {
  return [requestLine, 'Host: 127.0.0.1', ...lines].join('\r\n');
}
