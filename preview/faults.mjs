// The preview server's broken answers, for tests: what a weak link or a meddling proxy makes of
// a request. A fault answers the next requests whose path matches it, `times` of them, in the
// place of the real answer.
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { cacheControlFor } from './static_files.mjs';

/**
 * How each fault answers. The broken bodies come with the headers of the real file (its type,
 * and the year-long caching of a hashed name), so a browser keeps them as it would the file.
 */
const faultAnswers = {
  /** An error page where the file should be. */
  html: async () => ({ type: 'text/html; charset=utf-8', body: Buffer.from(errorPage) }),
  /** Bytes that are no script. */
  garbage: async () => ({
    body: Buffer.from(Array.from({ length: 512 }, (_, i) => (i * 37) % 251)),
  }),
  /** A complete answer with nothing in it. */
  empty: async () => ({ body: Buffer.alloc(0) }),
  /** The first half of the file, ended as if it were all: no length said, so nothing is missed. */
  cut: async (file) => {
    const content = await readFile(file);
    return { body: content.subarray(0, Math.floor(content.length / 2)), chunked: true };
  },
  /** No answer at all; the connection stays open until the browser or the server ends it. */
  hang: undefined,
};

const errorPage = '<!doctype html><title>502</title><h1>Bad Gateway</h1>\n';

/** Parses `POST /__control/fault?path=<regex>&answer=<kind>&times=<n>`; throws a message. */
export function parseFault(params) {
  const answer = params.get('answer');
  if (!Object.hasOwn(faultAnswers, answer)) {
    throw new Error(`answer must be one of ${Object.keys(faultAnswers).join(', ')}`);
  }
  let pattern;
  try {
    pattern = new RegExp(params.get('path') ?? '');
  } catch {
    throw new Error('path must be a regular expression');
  }
  const times = Number(params.get('times') ?? 1);
  if (!Number.isInteger(times) || times < 1)
    throw new Error('times must be a whole number above 0');
  return { pattern, answer, times };
}

/** The fault that takes this request, counting it; undefined when the request goes through. */
export function takeFault(faults, pathname) {
  const fault = faults.find((candidate) => candidate.times > 0 && candidate.pattern.test(pathname));
  if (fault) fault.times -= 1;
  return fault;
}

/** Answers `request` as `fault` says, for the file at `pathname` in `distDir`. */
export async function answerWithFault(fault, request, response, { pathname, distDir }) {
  if (fault.answer === 'hang') return;
  const root = path.resolve(distDir);
  const file = path.resolve(root, `.${pathname}`);
  if (!file.startsWith(root + path.sep)) throw new Error(`no file of the export at ${pathname}`);
  const { type, body, chunked = false } = await faultAnswers[fault.answer](file);
  const headers = {
    'Content-Type': type ?? 'text/javascript; charset=utf-8',
    'Cache-Control': cacheControlFor(pathname),
  };
  if (!chunked) headers['Content-Length'] = body.length;
  response.writeHead(200, headers);
  response.end(body);
}
