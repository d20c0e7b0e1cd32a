/**
 * The library patches, read in the installed libraries that `npm ci` patched.
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const root = path.join(__dirname, '..');
const patches = fs.readdirSync(__dirname).filter((file) => file.endsWith('.patch'));

function installed(file: string): string {
  return fs.readFileSync(path.join(root, 'node_modules', file), 'utf8');
}

test.each(patches)('%s is applied to the installed library', (patch) => {
  // Undoing it applies cleanly only where every hunk is in place.
  expect(() =>
    execFileSync('git', ['apply', '--check', '--reverse', path.join(__dirname, patch)], {
      cwd: root,
      stdio: 'pipe',
    }),
  ).not.toThrow();
});

describe('react-native-tcp-socket on Android', () => {
  const dir = 'react-native-tcp-socket/android/src/main/java/com/asterinet/react/tcpsocket';

  test('runs connects and closes each on a thread of its own, with no bound of two', () => {
    const module = installed(`${dir}/TcpSocketModule.java`);
    expect(module).not.toMatch(/N_THREADS|newFixedThreadPool/);
    expect(module.match(/Executors\.\w+\(\)/g)).toEqual(['Executors.newCachedThreadPool()']);
  });

  test('lets go of a closed socket and of its receiver thread, and a second close does nothing', () => {
    const end = /public void end\([\s\S]*?\n {4}}/.exec(installed(`${dir}/TcpSocketModule.java`));
    expect(end?.[0]).toContain('socketMap.remove(cId)');
    expect(end?.[0]).not.toContain('getTcpClient');
    const destroy = /public void destroy\(\) \{[\s\S]*?\n {4}}/.exec(
      installed(`${dir}/TcpSocketClient.java`),
    );
    expect(destroy?.[0]).toContain('listenExecutor.shutdown()');
  });
});
