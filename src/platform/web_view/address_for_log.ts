/**
 * An address as it may go to the console, which release builds write to the system log: without
 * query and fragment, where reset links and session ids travel, and without a user part.
 */
export function addressForLog(url: string): string {
  const [beforeQuery = ''] = url.split(/[?#]/, 1);
  return beforeQuery.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i, '$1');
}

/** A load error record with its address in the form above; anything else is returned as it is. */
export function errorForLog(error: unknown): unknown {
  if (typeof error !== 'object' || error === null || !('url' in error)) return error;
  const { url } = error;
  return typeof url === 'string' ? { ...error, url: addressForLog(url) } : error;
}
