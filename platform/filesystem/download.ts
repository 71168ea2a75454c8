// The part of a download every implementation shares: GET with a streamed body reader,
// progress after each chunk, and the abort signal honoured between chunks.
import type { DownloadOptions } from './types';
import { safeSegment } from './safeSegment';

export type FetchLike = (url: string, init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal }) => Promise<Response>;

export const TEMP_FOLDER = '.downloads';

let counter = 0;

/** A fresh temporary file name, ending with the requested extension. */
export function tempFileName(extension: string | undefined): string {
  counter += 1;
  const base = `dl-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
  if (extension === undefined || extension === '') return base;
  if (!/^[A-Za-z0-9_-]{1,32}$/.test(extension)) throw new Error(`[Files] Invalid download extension: ${JSON.stringify(extension)}`);
  return safeSegment(`${base}.${extension}`);
}

export function abortError(url: string): Error {
  const error = new Error(`[Files] Download of ${url} aborted`);
  error.name = 'AbortError';
  return error;
}

export interface StreamedResponse {
  status: number;
  totalBytes: number;
}

/**
 * GETs `url` and hands each body chunk to `onChunk` in order. Rejects when no response
 * arrives, when the body breaks off, or when the signal aborts; the caller removes its
 * temporary data in that case.
 */
export async function streamDownload(
  fetchFn: FetchLike,
  url: string,
  options: DownloadOptions,
  onChunk: (chunk: Uint8Array) => void | Promise<void>,
): Promise<StreamedResponse> {
  const { signal, onProgress } = options;
  if (signal?.aborted) throw abortError(url);
  let response: Response;
  try {
    response = await fetchFn(url, { method: 'GET', headers: { ...options.headers }, ...(signal ? { signal } : {}) });
  } catch (error) {
    if (signal?.aborted) throw abortError(url);
    throw new Error(`[Files] Download of ${url} got no response: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  const announced = Number(response.headers.get('content-length'));
  const totalBytes = Number.isFinite(announced) && announced >= 0 && response.headers.has('content-length') ? announced : -1;
  let bytesWritten = 0;
  const reader = response.body?.getReader();
  if (reader) {
    const onAbort = () => void reader.cancel().catch(() => undefined);
    signal?.addEventListener('abort', onAbort, { once: true });
    try {
      for (;;) {
        let step: ReadableStreamReadResult<Uint8Array>;
        try {
          step = await reader.read();
        } catch (error) {
          if (signal?.aborted) throw abortError(url);
          throw new Error(`[Files] Download of ${url} broke off after ${bytesWritten} bytes: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
        }
        if (signal?.aborted) throw abortError(url);
        if (step.done) break;
        await onChunk(step.value);
        bytesWritten += step.value.byteLength;
        onProgress?.({ bytesWritten, totalBytes });
      }
    } finally {
      signal?.removeEventListener('abort', onAbort);
    }
  }
  if (signal?.aborted) throw abortError(url);
  return { status: response.status, totalBytes };
}

/** Joins chunks into one buffer. */
export function concatChunks(chunks: Uint8Array[]): Uint8Array {
  const size = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}
