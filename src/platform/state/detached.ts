/**
 * Starts work whose outcome nobody waits for. A failure becomes one console line prefixed with
 * `area`, never an unhandled rejection, so the caller keeps working.
 */
export function runDetached(area: string, work: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = work();
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.catch((error: unknown) => {
    console.log(`${area}: ${describeError(error)}`);
  });
}

/** A one-line text form of anything thrown or reported, which never throws itself. */
export function describeError(error: unknown): string {
  try {
    if (error instanceof Error) return oneLine(`${error.name}: ${error.message}`);
    if (typeof error === 'object' && error !== null) return oneLine(JSON.stringify(error) ?? '');
    return oneLine(String(error));
  } catch {
    return '[unprintable error]';
  }
}

function oneLine(text: string): string {
  return text.replace(/\s*[\r\n]+\s*/g, ' ');
}
