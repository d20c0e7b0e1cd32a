/**
 * Metro takes the extensions in turn and, for each, tries `x.web.<ext>` before `x.<ext>`: so
 * `x.ts` beside `x.web.tsx` wins on the web too, and the twin is silently never bundled. Every
 * web twin must have its device file's extension (or no device file).
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

const srcDir = path.join(__dirname, '..');
const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx'];

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

test('every web twin has its device file’s extension, so that the bundler picks it', () => {
  const twins = filesUnder(srcDir).filter((file) => /\.web\.(ts|tsx|js|jsx)$/.test(file));
  expect(twins.length).toBeGreaterThan(10);
  const shadowed = twins.flatMap((twin) => {
    const extension = path.extname(twin);
    const base = twin.slice(0, -`.web${extension}`.length);
    return sourceExtensions
      .filter((other) => other !== extension && fs.existsSync(base + other))
      .map((other) => `${path.relative(srcDir, twin)} beside ${path.basename(base + other)}`);
  });
  expect(shadowed).toEqual([]);
});
