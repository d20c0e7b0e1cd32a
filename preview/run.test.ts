/**
 * `npm run preview` on a port that something holds: one line naming the port and how to pick
 * another, before any export starts.
 * @jest-environment node
 */
import { spawn } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

/** An `npx` that notes each call and fails, so that a test never runs a real export. */
function fakeNpx(): { binDir: string; calls: () => string } {
  const binDir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-npx-'));
  const log = path.join(binDir, 'calls.log');
  fs.writeFileSync(path.join(binDir, 'npx'), `#!/bin/sh\necho "$@" >> '${log}'\nexit 1\n`, {
    mode: 0o755,
  });
  return { binDir, calls: () => (fs.existsSync(log) ? fs.readFileSync(log, 'utf8') : '') };
}

function holdPort(host: string): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, host, () => resolve(server));
  });
}

function runPreview(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(__dirname, 'run.mjs')], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code, output }));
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
    const { code, output } = await runPreview({
      PORT: String(port),
      PATH: `${npx.binDir}${path.delimiter}${process.env.PATH}`,
    });
    expect(code).toBe(1);
    const lines = output.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      new RegExp(
        `^Port ${port} on 127\\.0\\.0\\.1 is taken.*pick another with PORT=\\d+ npm run preview\\.$`,
      ),
    );
    const suggested = Number(/PORT=(\d+)/.exec(lines[0])?.[1]);
    expect(suggested).not.toBe(port);
    expect(npx.calls()).toBe('');
  } finally {
    held.close();
    fs.rmSync(npx.binDir, { recursive: true, force: true });
  }
});
