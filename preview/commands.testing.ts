// For tests of the project's commands (the preview, the browser-test runner): run one as a child
// with a stand-in `npx`, which notes each call and fails, so that no test runs a real export.
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

export type FakeNpx = {
  /** The environment that puts the stand-in first on PATH. */
  env: Record<string, string>;
  /** The argument lists it was called with, one per call. */
  calls: () => string[][];
  remove: () => void;
};

export function fakeNpx(): FakeNpx {
  const binDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fake-npx-'));
  const log = path.join(binDir, 'calls.jsonl');
  const script = `#!${process.execPath}
require('fs').appendFileSync(${JSON.stringify(log)}, JSON.stringify(process.argv.slice(2)) + '\\n');
process.exit(1);
`;
  fs.writeFileSync(path.join(binDir, 'npx'), script, { mode: 0o755 });
  return {
    env: { PATH: `${binDir}${path.delimiter}${process.env.PATH}` },
    calls: () =>
      fs.existsSync(log)
        ? fs
            .readFileSync(log, 'utf8')
            .trim()
            .split('\n')
            .map((line) => JSON.parse(line))
        : [],
    remove: () => fs.rmSync(binDir, { recursive: true, force: true }),
  };
}

/** Runs `node script ...args` from the project with `env` added; resolves with its exit and output. */
export function runNode(
  script: string,
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code, output }));
  });
}
