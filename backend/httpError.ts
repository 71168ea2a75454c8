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

// Plain stream events rather than an async iterator, and handlers made once rather than per
// request: this runs for every request.
const BODY = Symbol('body');
interface BodyRead {
  chunks: Buffer[];
  size: number;
  resolve: (value: unknown) => void;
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
  const { chunks, size, resolve, reject } = stopReading(this);
  if (size === 0) return resolve({});
  try {
    resolve(JSON.parse((chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks)).toString('utf8')) as unknown);
  } catch {
    reject(new HttpError('invalid-argument', 'Request body is not valid JSON'));
  }
}

function onBodyError(this: Reading, error: Error): void {
  stopReading(this).reject(error);
}

export function readJsonBody(req: IncomingMessage): Promise<unknown> {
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

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const data = body instanceof Buffer ? body : body instanceof JsonText ? body.text : JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': typeof data === 'string' ? Buffer.byteLength(data) : data.length, 'cache-control': 'no-store' });
  res.end(data);
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, error.status, { error: { code: error.code, message: error.message } });
}
