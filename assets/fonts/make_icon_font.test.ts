/**
 * The icon font is made by make_icon_font.py from the locked material-icons package: remade
 * from the committed inputs it must give the committed bytes, so that a remake changes the font
 * only when its inputs change (not its time stamps), and a glyph added to the script without
 * the remade files committed shows here. Needs Debian's fonttools, which `.ci/run` installs;
 * skipped where it is missing.
 * @jest-environment node
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// Python and fonttools start in a second or two on a busy machine.
jest.setTimeout(30_000);

const python = '/usr/bin/python3';
const projectDir = path.join(__dirname, '..', '..');
const committed = {
  font: path.join(projectDir, 'assets', 'fonts', 'app-icons.otf'),
  map: path.join(projectDir, 'src', 'platform', 'icons', 'glyphs.json'),
  web: path.join(projectDir, 'src', 'platform', 'icons', 'icon_font_bytes.ts'),
};
const hasFontTools =
  spawnSync(python, ['-c', 'import fontTools'], { stdio: 'ignore' }).status === 0;

(hasFontTools ? test : test.skip)(
  'remaking the icon font gives the committed font, glyph map and web copy, byte for byte',
  () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-font-'));
    try {
      const run = spawnSync(python, [path.join(__dirname, 'make_icon_font.py'), '--out', out], {
        cwd: projectDir,
        encoding: 'utf8',
      });
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      const made = fs.readFileSync(path.join(out, 'app-icons.otf'));
      expect(made.equals(fs.readFileSync(committed.font))).toBe(true);
      expect(fs.readFileSync(path.join(out, 'glyphs.json'), 'utf8')).toBe(
        fs.readFileSync(committed.map, 'utf8'),
      );
      expect(fs.readFileSync(path.join(out, 'icon_font_bytes.ts'), 'utf8')).toBe(
        fs.readFileSync(committed.web, 'utf8'),
      );
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  },
);
