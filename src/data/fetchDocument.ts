// Downloads one catalogue document within its limits of silence, total time and size.
import { isAcceptableCatalogueUrl } from './catalogueBaseUrl';
import { parseCatalogueJson } from './catalogueJson';
import { failure, messageOf } from './failure';
import { jsonDepthGuard } from './jsonDepth';
import type { DocumentValidators } from './referenceDatabase';

/** What one catalogue document may cost. */
export interface DocumentLimits {
  /** The longest time without a byte of the answer: before its headers, and between pieces of its body. */
  silenceMs: number;
  /** The longest time for the whole document, however steadily it arrives. */
  ceilingMs: number;
  /** The largest body, decompressed. */
  maxBytes: number;
  /** The deepest nesting of lists and objects. */
  maxDepth: number;
}

export const DEFAULT_LIMITS: DocumentLimits = {
  silenceMs: 60_000,
  ceilingMs: 10 * 60_000,
  maxBytes: 100 * 1024 * 1024,
  maxDepth: 64,
};

function concatenated(pieces: Uint8Array[], bytes: number): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const all = new Uint8Array(bytes);
  let at = 0;
  for (const piece of pieces) {
    all.set(piece, at);
    at += piece.byteLength;
  }
  return all;
}

/** What asking for a document gave. */
export type FetchedDocument =
  /** The version whose validators were sent is still the service's (status 304). */
  | { unchanged: true }
  /** The document decoded, and its validators when the service gave any. */
  | { unchanged: false; body: unknown; validators: DocumentValidators | null };

/** The validators of an answer: its `ETag` and `Last-Modified`; null when it has neither. */
function validatorsOf(response: Response): DocumentValidators | null {
  const etag = response.headers.get('etag');
  const lastModified = response.headers.get('last-modified');
  return etag === null && lastModified === null ? null : { etag, lastModified };
}

/**
 * GETs one document and decodes it; with the validators of the version
 * stored, asks only for a newer one (`If-None-Match`, `If-Modified-Since`),
 * and a 304 answer means the stored version is current.
 *
 * A 304 to a request that sent no validators (a cache on the way answering
 * for itself) says nothing of what is stored here: the document is asked for
 * once more past every cache, and a second 304 fails.
 */
export async function fetchDocument(
  baseUrl: string,
  path: string,
  fetchImpl: typeof fetch,
  limits: DocumentLimits = DEFAULT_LIMITS,
  stored: DocumentValidators | null = null,
): Promise<FetchedDocument> {
  const headers: Record<string, string> = {};
  if (stored?.etag) headers['If-None-Match'] = stored.etag;
  if (stored?.lastModified) headers['If-Modified-Since'] = stored.lastModified;
  const conditional = Object.keys(headers).length > 0;
  const first = await getDocument(baseUrl, path, fetchImpl, limits, { headers });
  if (first !== NOT_MODIFIED) return { unchanged: false, ...first };
  if (conditional) return { unchanged: true };
  const again = await getDocument(baseUrl, path, fetchImpl, limits, { cache: 'no-store' });
  if (again !== NOT_MODIFIED) return { unchanged: false, ...again };
  throw failure({ code: 'unconditional-not-modified' }, path);
}

const NOT_MODIFIED = Symbol('304');

/**
 * GETs one document and decodes it, or tells of a 304 answer. The body is
 * read as a stream where the platform gives one, so that the time limit
 * counts silence (no byte for `silenceMs`) rather than size, the size is
 * counted as it arrives, and the nesting is checked before anything is
 * parsed. Every failure names the document.
 */
async function getDocument(
  baseUrl: string,
  path: string,
  fetchImpl: typeof fetch,
  limits: DocumentLimits,
  request: Pick<RequestInit, 'headers' | 'cache'>,
): Promise<{ body: unknown; validators: DocumentValidators | null } | typeof NOT_MODIFIED> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let failed: Error | undefined;
  let rejectFailed!: (error: Error) => void;
  const failedPromise = new Promise<never>((_, reject) => (rejectFailed = reject));
  failedPromise.catch(() => {});
  const fail = (error: Error) => {
    if (failed) return failed;
    failed = error;
    rejectFailed(error);
    controller?.abort(error);
    return error;
  };
  /** Waits for `work` unless the document fails first (time limits). */
  const race = <T>(work: Promise<T>) => Promise.race([work, failedPromise]);

  let silence: ReturnType<typeof setTimeout> | undefined;
  const heard = () => {
    clearTimeout(silence);
    silence = setTimeout(
      () => fail(failure({ code: 'service-silent', ms: limits.silenceMs }, path)),
      limits.silenceMs,
    );
  };
  const ceiling = setTimeout(
    () => fail(failure({ code: 'document-slow', path, ms: limits.ceilingMs })),
    limits.ceilingMs,
  );
  const tooBig = () => fail(failure({ code: 'document-too-big', path, bytes: limits.maxBytes }));
  const depth = jsonDepthGuard(limits.maxDepth, () =>
    fail(failure({ code: 'document-too-deep', path, depth: limits.maxDepth })),
  );

  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    heard();
    let response: Response;
    try {
      response = await race(
        fetchImpl(baseUrl + path, {
          method: 'GET',
          credentials: 'omit',
          signal: controller?.signal,
          ...request,
        }),
      );
    } catch (error) {
      if (failed) throw failed;
      throw failure({ code: 'service-unreachable' }, `${path}: ${messageOf(error)}`);
    }
    heard();
    if (response.url && !isAcceptableCatalogueUrl(response.url)) {
      throw fail(failure({ code: 'insecure-redirect', url: response.url }, path));
    }
    if (response.status === 304) return NOT_MODIFIED;
    if (response.status < 200 || response.status > 299) {
      throw fail(failure({ code: 'service-status', status: response.status }, path));
    }
    const announced = Number(response.headers.get('content-length') ?? NaN);
    const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
    if (!encoded && announced > limits.maxBytes) throw tooBig();

    let text: string;
    try {
      reader =
        typeof response.body?.getReader === 'function' ? response.body.getReader() : undefined;
      if (reader && typeof TextDecoder === 'function') {
        // The bytes are kept as they come and decoded once at the end: one
        // flat text for JSON.parse, without a decoding call and a string per
        // piece and their join.
        const pieces: Uint8Array[] = [];
        let bytes = 0;
        for (;;) {
          const { done, value } = await race(reader.read());
          if (done) break;
          heard();
          bytes += value.byteLength;
          if (bytes > limits.maxBytes) throw tooBig();
          depth.feedBytes(value);
          pieces.push(value);
        }
        text = new TextDecoder().decode(concatenated(pieces, bytes));
      } else {
        // No stream here: the silence limit covered the headers, the ceiling covers the body.
        clearTimeout(silence);
        text = await race(response.text());
        if (text.length > limits.maxBytes) throw tooBig();
        depth.feed(text);
      }
    } catch (error) {
      if (failed) throw failed;
      throw failure({ code: 'answer-incomplete' }, `${path}: ${messageOf(error)}`);
    }
    try {
      return { body: parseCatalogueJson(text), validators: validatorsOf(response) };
    } catch (error) {
      throw failure({ code: 'answer-not-json' }, `${path}: ${messageOf(error)}`);
    }
  } finally {
    clearTimeout(silence);
    clearTimeout(ceiling);
    if (failed) reader?.cancel().catch(() => {});
  }
}
