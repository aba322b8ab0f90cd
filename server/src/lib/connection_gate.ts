import type { Server } from 'node:http';
import type { Socket } from 'node:net';

const REFUSAL_BODY = JSON.stringify({ code: 503, msg: '连接数过多，请稍后再试' });
const REFUSAL = [
  'HTTP/1.1 503 Service Unavailable',
  'Content-Type: application/json; charset=utf-8',
  `Content-Length: ${Buffer.byteLength(REFUSAL_BODY)}`,
  'Access-Control-Allow-Origin: *',
  'Retry-After: 5',
  'Connection: close',
  '',
  REFUSAL_BODY,
].join('\r\n');

// A refused client that never closes its side loses the connection after this long.
const REFUSED_LINGER_MS = 2000;

// "::ffff:127.0.0.1" and "127.0.0.1" are one client.
const clientOf = (socket: Socket) => (socket.remoteAddress ?? '').replace(/^::ffff:/, '');

/**
 * Lets one client address hold at most `perClient` connections of `server`. A connection over the limit is answered
 * 503 and closed before any request on it is read, so it holds no slot of the server for long.
 */
export function limitConnectionsPerClient(server: Server, perClient: number, log: (line: string) => void): void {
  const open = new Map<string, number>();
  // The HTTP server's own listener reads requests; it runs only for connections within the limit.
  const accept = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const count = open.get(client) ?? 0;
    if (count >= perClient) {
      log(`[connections] refused one from ${client}: it holds ${count}`);
      socket.on('error', () => {});
      socket.setTimeout(REFUSED_LINGER_MS, () => socket.destroy());
      // Reading what the client sends lets the close end in a FIN rather than a reset that could lose the answer.
      socket.resume();
      socket.end(REFUSAL);
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
    for (const listener of accept) listener.call(server, socket);
  });
}
