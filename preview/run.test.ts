/**
 * `npm run preview` on a port that something holds: one line naming the port and how to pick
 * another, before any export starts.
 * @jest-environment node
 */
import net from 'net';

import { fakeNpx, runNode } from './commands.testing';

// Each case starts Node: seconds on a busy machine.
jest.setTimeout(30_000);

function holdPort(host: string): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, host, () => resolve(server));
  });
}

test.each([
  ['the loopback address', '127.0.0.1'],
  ['all addresses', '0.0.0.0'],
])('a port held on %s stops the preview at once with one line', async (_, host) => {
  const held = await holdPort(host);
  const npx = fakeNpx();
  try {
    const { port } = held.address() as net.AddressInfo;
    const { code, output } = await runNode('preview/run.mjs', [], {
      ...npx.env,
      PORT: String(port),
    });
    expect(code).toBe(1);
    const line = output.trim();
    expect(line.split('\n')).toHaveLength(1);
    expect(line).toMatch(
      new RegExp(
        `^Port ${port} on 127\\.0\\.0\\.1 is taken.*pick another with PORT=\\d+ npm run preview\\.$`,
      ),
    );
    const suggested = Number(/PORT=(\d+)/.exec(line)?.[1]);
    expect(suggested).not.toBe(port);
    expect(npx.calls()).toEqual([]);
  } finally {
    held.close();
    npx.remove();
  }
});
