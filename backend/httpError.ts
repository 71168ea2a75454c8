import type { IncomingMessage, ServerResponse } from 'node:http';

const STATUS_OF: Record<string, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'method-not-allowed': 405,
  'already-exists': 409,
  'failed-precondition': 412,
  'resource-exhausted': 413,
  'unsupported-media-type': 415,
  'too-many-requests': 429,
  internal: 500,
  unavailable: 503,
};

/** A failure answered to the caller as `{ error: { code, message } }` with its status. */
export class HttpError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = STATUS_OF[code] ?? 400,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const MAX_BODY_BYTES = 64 * 1024;

/** One API request as the handler sees it: what the HTTP layer read off the socket. */
export interface ApiRequest {
  method: string;
  /** Path and query, as received. */
  url: string;
  authorization: string | undefined;
  /** The caller's network address, as the front saw it. */
  address?: string;
  /** The whole body; null when the request had none. */
  body: Uint8Array | null;
}

/** A JSON answer: its status and its bytes (or text). */
export interface ApiAnswer {
  status: number;
  body: Uint8Array | string;
}

// Plain stream events rather than an async iterator, and handlers made once rather than per
// request: this runs for every request.
const BODY = Symbol('body');
interface BodyRead {
  chunks: Buffer[];
  size: number;
  resolve: (value: Buffer) => void;
  reject: (error: Error) => void;
}
type Reading = IncomingMessage & { [BODY]?: BodyRead };

function stopReading(req: Reading): BodyRead {
  req.off('data', onBodyData);
  req.off('end', onBodyEnd);
  req.off('error', onBodyError);
  const read = req[BODY]!;
  req[BODY] = undefined;
  return read;
}

function onBodyData(this: Reading, chunk: Buffer): void {
  const read = this[BODY]!;
  read.size += chunk.length;
  if (read.size > MAX_BODY_BYTES) {
    // The rest is discarded once the answer is sent; destroying here would reset the socket before the 413 reaches the caller.
    stopReading(this).reject(new HttpError('resource-exhausted', `Request body is larger than ${MAX_BODY_BYTES} bytes`));
    return;
  }
  read.chunks.push(chunk);
}

function onBodyEnd(this: Reading): void {
  const { chunks, resolve } = stopReading(this);
  resolve(chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks));
}

function onBodyError(this: Reading, error: Error): void {
  stopReading(this).reject(error);
}

/** The request's body, at most MAX_BODY_BYTES; null when it has none. */
export function readBody(req: IncomingMessage): Promise<Buffer | null> {
  if (req.headers['content-length'] === undefined && req.headers['transfer-encoding'] === undefined) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    (req as Reading)[BODY] = { chunks: [], size: 0, resolve, reject };
    req.on('data', onBodyData);
    req.on('end', onBodyEnd);
    req.on('error', onBodyError);
  });
}

/** An answer already serialised, sent as it stands (cached answers skip a stringify per request). */
export class JsonText {
  private asResult?: Buffer;
  constructor(readonly text: string) {}

  /** `{"result":text}` as bytes, made once however often the answer is sent. */
  resultBytes(): Buffer {
    return (this.asResult ??= Buffer.from(`{"result":${this.text}}`));
  }
}

export function jsonAnswer(status: number, body: unknown): ApiAnswer {
  return { status, body: body instanceof Uint8Array ? body : body instanceof JsonText ? body.text : JSON.stringify(body) };
}

export function errorAnswer(error: HttpError): ApiAnswer {
  return jsonAnswer(error.status, { error: { code: error.code, message: error.message } });
}

export function writeAnswer(res: ServerResponse, { status, body }: ApiAnswer): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': typeof body === 'string' ? Buffer.byteLength(body) : body.length, 'cache-control': 'no-store' });
  res.end(body);
}
