export const iconFontFamily = 'app-icons';

// The export turns a font into its address.
const address: string = require('../../../assets/fonts/app-icons.otf');

let face: FontFace | undefined;

// A set-like object; TypeScript's DOM typings leave its methods to the iterable library.
const fonts = () => document.fonts as unknown as Set<FontFace>;

/**
 * Fetches the icon font now: a browser loads a font only when a text first uses it, and the
 * icons first show on the error page and the notice, often while offline. A failed fetch is
 * forgotten, so that the next call fetches it again (a face that failed never loads).
 */
export function loadIconFont(): Promise<void> {
  if (!face) {
    face = new FontFace(iconFontFamily, `url(${JSON.stringify(address)})`);
    fonts().add(face);
  }
  const loading = face;
  return loading.load().then(
    () => undefined,
    (error: unknown) => {
      fonts().delete(loading);
      if (face === loading) face = undefined;
      throw error;
    },
  );
}

/** The browser draws the glyph as soon as the font has come. */
export function useIconFontReady(): boolean {
  return true;
}
