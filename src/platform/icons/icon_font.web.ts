import { iconFontBase64 } from './icon_font_bytes';

export const iconFontFamily = 'app-icons';

let loading: Promise<void> | undefined;

// A set-like object; TypeScript's DOM typings leave its methods to the iterable library.
const fonts = () => document.fonts as unknown as Set<FontFace>;

/**
 * Makes the icon font from the bytes that came with the first script: the icons show on the error
 * page and the notice, often when nothing more can be fetched. A browser would load a font only
 * when a text first uses it; this loads it at once, with no request. Once per run.
 */
export function loadIconFont(): Promise<void> {
  loading ??= (() => {
    const bytes = Uint8Array.from(atob(iconFontBase64), (char) => char.charCodeAt(0));
    const face = new FontFace(iconFontFamily, bytes);
    fonts().add(face);
    return face.load().then(() => undefined);
  })();
  return loading;
}

/** The browser draws the glyph as soon as the font has been made. */
export function useIconFontReady(): boolean {
  return true;
}
