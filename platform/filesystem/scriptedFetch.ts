// A fetch function driven by a script, so tests can answer downloads with any status,
// a short body, chunks that arrive when the test says, or no response at all.
import type { FetchLike } from './download';

export type Chunk = string | Uint8Array;

export interface ScriptedResponse {
  status: number;
  /** The whole body at once; ignored when `chunks` is given. */
  body?: Chunk;
  /** The body piece by piece; an async iterable lets a test hold a piece back. */
  chunks?: Iterable<Chunk> | AsyncIterable<Chunk>;
  /** The announced Content-Length; the body's length by default, null for none. */
  totalBytes?: number | null;
}

export type Responder = (url: string, init: { headers: Record<string, string> }) => ScriptedResponse | Promise<ScriptedResponse>;

const encoder = new TextEncoder();
const bytes = (chunk: Chunk) => (typeof chunk === 'string' ? encoder.encode(chunk) : chunk);

export function createScriptedFetch(respond: Responder): FetchLike {
  return async (url, init) => {
    const scripted = await respond(url, { headers: init.headers });
    const signal = init.signal;
    if (signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    const pieces = scripted.chunks ?? (scripted.body === undefined ? [] : [scripted.body]);
    const known = scripted.chunks === undefined ? bytes(scripted.body ?? '').byteLength : null;
    const total = scripted.totalBytes === undefined ? known : scripted.totalBytes;
    const headers = new Headers();
    if (total !== null) headers.set('content-length', String(total));
    const iterator = Symbol.asyncIterator in pieces ? pieces[Symbol.asyncIterator]() : (pieces as Iterable<Chunk>)[Symbol.iterator]();
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const next = await iterator.next();
        if (next.done) controller.close();
        else controller.enqueue(bytes(next.value));
      },
    });
    // A 204/304 cannot carry a body in a Response; tests script bodies for other statuses.
    const nullBody = [101, 204, 205, 304].includes(scripted.status);
    return new Response(nullBody ? null : body, { status: scripted.status, headers });
  };
}
