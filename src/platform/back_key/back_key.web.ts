/**
 * The web build's back key: Escape on the window, or forwarded from the framed page through
 * `dispatchBackKey`. Listeners are asked most recent first; the first that answers true has
 * handled the press and the rest are not asked.
 */
const listeners: (() => boolean)[] = [];

export function addBackKeyListener(handler: () => boolean): () => void {
  const entry = () => handler();
  listeners.push(entry);
  if (listeners.length === 1) window.addEventListener('keydown', onKeyDown);
  return () => {
    const index = listeners.indexOf(entry);
    if (index === -1) return;
    listeners.splice(index, 1);
    if (listeners.length === 0) window.removeEventListener('keydown', onKeyDown);
  };
}

/** One press of the back key; true when a listener handled it. */
export function dispatchBackKey(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  // A held key repeats; the device back key gives one press per press.
  if (event.key !== 'Escape' || event.repeat) return;
  if (dispatchBackKey()) event.preventDefault();
}
