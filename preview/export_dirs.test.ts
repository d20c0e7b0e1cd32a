/**
 * Where each command puts its web export. An export is built for the port it is served on, and
 * the server reads it at every request: were two commands to share a folder, a test run would
 * rebuild what an open preview serves, for another port, and the preview would show
 * "¡Sin conexión!" for good. The folders are generated, so git, the lint and Prettier skip them.
 * @jest-environment node
 */
import { execFileSync, spawn } from 'child_process';
import fs from 'fs';
import http from 'http';
import net from 'net';
import path from 'path';

import { fakeNpx, runNode } from './commands.testing';

// Each case starts Node processes (the commands, ESLint, Prettier): seconds on a busy machine.
jest.setTimeout(60_000);

const projectDir = path.join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The body of a GET of `url`; `fetch` in this test environment is not Node's. */
function get(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

/** The folder that `node script ...args` asks `expo export` to write into. */
async function exportFolder(script: string, args: string[], env: Record<string, string>) {
  const npx = fakeNpx();
  try {
    await runNode(script, args, { ...npx.env, ...env });
    const exports = npx
      .calls()
      .filter(([tool, command]) => tool === 'expo' && command === 'export');
    expect(exports).toHaveLength(1);
    const [call] = exports as [string[]];
    return path.resolve(projectDir, call[call.indexOf('--output-dir') + 1]!);
  } finally {
    npx.remove();
  }
}

test('the preview, a second preview, the browser tests and the benchmark each export into a folder of their own', async () => {
  const [first, second, e2e] = [await freePort(), await freePort(), await freePort()];
  const folders = [
    await exportFolder('preview/run.mjs', [], { PORT: String(first) }),
    await exportFolder('preview/run.mjs', [], { PORT: String(second) }),
    await exportFolder('e2e/run.mjs', ['smoke'], {
      E2E_PORT: String(e2e),
      CHROMIUM_PATH: '/bin/true',
    }),
    await exportFolder('bench/startup.mjs', [], { BENCH_DIR: '', CHROMIUM_PATH: '/bin/true' }),
  ];
  expect(new Set(folders).size).toBe(folders.length);
  for (const folder of folders) {
    // In this checkout, so that two checkouts never share one; dist/ is where `npx expo export`
    // writes a deployment's build.
    expect(path.relative(projectDir, folder)).toMatch(/^(?:build|\.bench-scratch)\//);
  }
});

test("run alone, the preview server serves the preview's export for its PORT", async () => {
  const port = await freePort();
  const folder = path.join(projectDir, 'build', `preview-${port}`);
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'index.html'), `<p>export for ${port}</p>`);
  const server = spawn(process.execPath, ['preview/server.mjs'], {
    cwd: projectDir,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.stdout.on('data', (chunk) => String(chunk).includes('Preview:') && resolve());
      server.on('exit', (code) => reject(new Error(`the server ended (exit code ${code})`)));
    });
    expect(await get(`http://127.0.0.1:${port}/`)).toBe(`<p>export for ${port}</p>`);
  } finally {
    server.kill();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

/** Whether ESLint and Prettier skip `file`; run apart, since both load their config as ES modules. */
function lintersIgnore(file: string): { eslint: boolean; prettier: boolean } {
  const script = `
    import { ESLint } from 'eslint';
    import * as prettier from 'prettier';
    const file = process.argv[1];
    const eslint = await new ESLint().isPathIgnored(file);
    const { ignored } = await prettier.getFileInfo(file, { ignorePath: ['.gitignore', '.prettierignore'] });
    console.log(JSON.stringify({ eslint, prettier: ignored }));
  `;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script, file], {
    cwd: projectDir,
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

test.each(['build/preview-8090', 'build/e2e-8091', '.bench-scratch/app', '.bench-scratch/bare'])(
  '%s is left out of git, the lint and the formatting check',
  (folder) => {
    const file = path.join(projectDir, folder, '_expo/static/js/web/index-0123.js');
    expect(() =>
      execFileSync('git', ['check-ignore', '--no-index', '-q', file], { cwd: projectDir }),
    ).not.toThrow();
    expect(lintersIgnore(file)).toEqual({ eslint: true, prettier: true });
  },
);
