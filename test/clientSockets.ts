import http from 'node:http';

import { waitUntil } from './waitUntil';

// Node's default agent, which the app's REST client uses under Jest's ios project, keeps sockets alive
function pooledSocketsTo(port: number) {
  const agent = http.globalAgent;
  return [...Object.entries(agent.freeSockets), ...Object.entries(agent.sockets)]
    .filter(([name]) => name.startsWith(`127.0.0.1:${port}:`))
    .flatMap(([, sockets]) => sockets ?? []);
}

/**
 * Ends this process's kept-alive client sockets to a server that has closed, and waits until they are gone: the
 * next server on the port must get new connections, not a dead one that fails the next request.
 */
export async function dropClientSocketsTo(port: number): Promise<void> {
  for (const socket of pooledSocketsTo(port)) socket.destroy();
  await waitUntil(`the client sockets to port ${port} to close`, () => pooledSocketsTo(port).length === 0);
}
