import type { Socket } from 'socket.io';

const WINDOW_MS = 1000;

/**
 * At most `perSecond` events per socket reach the handlers; the rest are dropped, and a socket sending
 * twice as many is disconnected: one flooding client must not slow everybody's events.
 */
export function limitEventRate(socket: Socket, perSecond: number): void {
  let windowStart = Date.now();
  let count = 0;
  socket.use((_packet, next) => {
    const now = Date.now();
    if (now - windowStart >= WINDOW_MS) {
      windowStart = now;
      count = 0;
    }
    count += 1;
    if (count <= perSecond) next();
    else if (count > 2 * perSecond) socket.disconnect(true);
  });
}
