import { maxHeaderSize, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/** How long the rest of a refused request is read before the connection is dropped anyway. */
const DRAIN_MS = 10_000;

function refusal(code: string | undefined): [number, string] {
  if (code === 'HPE_HEADER_OVERFLOW') return [431, `request line and headers longer than ${maxHeaderSize} bytes (a long query string counts)`];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'the request did not arrive in time'];
  return [400, 'the request is not well-formed HTTP'];
}

/**
 * Answers a request the HTTP parser refused with a status and a text that say why. What the
 * client is still sending is read and dropped before the connection closes: closed with unread
 * data, it is reset, and the client sees the reset instead of the answer.
 */
export function answerClientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, text] = refusal(err.code);
  const body = JSON.stringify({ error: text, statusCode: status });
  socket.write(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  // The refused parser's own reader goes; ours only drops the bytes.
  socket.removeAllListeners('data');
  socket.on('data', () => undefined);
  socket.end();
  const timer = setTimeout(() => socket.destroy(), DRAIN_MS);
  socket.once('close', () => clearTimeout(timer));
}
