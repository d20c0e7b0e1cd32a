export const iconFontFamily = 'app-icons';

// The export turns a font into its address.
const address: string = require('../../../assets/fonts/app-icons.otf');

let face: FontFace | undefined;

/**
 * Fetches the icon font now: a browser loads a font only when a text first uses it, and the
 * icons first show on the error page and the notice, often while offline.
 */
export function loadIconFont(): Promise<void> {
  if (!face) {
    face = new FontFace(iconFontFamily, `url(${JSON.stringify(address)})`);
    // A set-like object; TypeScript's DOM typings leave its methods to the iterable library.
    (document.fonts as unknown as Set<FontFace>).add(face);
  }
  return face.load().then(() => undefined);
}

/** The browser draws the glyph as soon as the font has come. */
export function useIconFontReady(): boolean {
  return true;
}
