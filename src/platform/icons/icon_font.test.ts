import { readFileSync } from 'fs';
import path from 'path';

import { readOpenType } from '../testing/open_type.testing';
import glyphs from './glyphs.json';
import { iconFontBase64 } from './icon_font_bytes';

const fontBytes = readFileSync(
  path.join(__dirname, '..', '..', '..', 'assets', 'fonts', 'app-icons.otf'),
);
const font = readOpenType(fontBytes);

// The code names icons by the keys of glyphs.json (the type of `Icon`'s `name`), so every name
// it can use must be drawn by the shipped font at the code point the map gives.
describe('the icon font', () => {
  test.each(Object.entries(glyphs))('draws %s at its code point', (name, codePoint) => {
    const glyph = font.glyphFor(codePoint);
    expect(glyph).toBeGreaterThan(0);
    expect(font.glyphName(glyph!)).toBe(name);
    // More than an empty glyph's end-of-outline operator.
    expect(font.outlineBytes(glyph!)).toBeGreaterThan(8);
  });

  test('holds no glyph that the code does not name', () => {
    expect(font.codePoints().sort()).toEqual(Object.values(glyphs).sort());
  });

  // The web build draws from its own copy, which comes with its first script.
  test("the web build's copy is the shipped font, byte for byte", () => {
    expect(Buffer.from(iconFontBase64, 'base64').equals(fontBytes)).toBe(true);
  });
});
