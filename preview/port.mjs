// Whether a port of the preview's loopback address is free, asked before the export that takes
// a quarter of a minute, and the one line that says what to do when it is not.
import net from 'node:net';

export const previewHost = '127.0.0.1';

/**
 * Resolves true when `port` on `host` can be listened on now (it is listened on and let go at
 * once), false when something holds it, also on all addresses. Rejects on any other error.
 */
export function portIsFree(port, host = previewHost) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', (error) => {
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    });
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** A free port above `port`, to suggest in place of a taken one; undefined when none is near. */
export async function freePortAbove(port, host = previewHost) {
  for (let next = port + 1; next <= Math.min(port + 50, 65535); next += 1) {
    if (await portIsFree(next, host).catch(() => false)) return next;
  }
  return undefined;
}

/** The one line for a taken `port`: which it is, and a free one to start on instead. */
export async function portTakenMessage(port) {
  const other = await freePortAbove(port);
  return (
    `Port ${port} on ${previewHost} is taken (by another preview?); ` +
    `pick another with PORT=${other ?? '<port>'} npm run preview.`
  );
}
