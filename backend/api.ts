/*
 * Answers the backend's API in two layers. The inner handler takes a request as plain data, finds
 * the account behind its bearer token, and routes by the first path part to accounts, database,
 * functions, storage or analytics. The outer layer deals with Node's HTTP objects: it reads the
 * body, calls the handler and writes the reply, but serves file downloads itself. In both, an
 * HttpError reaches the client as it stands, while any other error is logged and answered as a
 * plain internal error.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { publicAccount, tooManyAttempts, type AccountRecord } from './accounts';
import { AttemptCounter } from './attempts';
import type { AnalyticsLog } from './analytics';
import { databaseOf, signedIn, type BackendContext } from './context';
import { dbSegments, parseQuery, readDatabase, writeDatabase } from './dbRoutes';
import { callables } from './functions/index';
import { syncTestingTeams } from './functions/users';
import { errorAnswer, HttpError, jsonAnswer, JsonText, readBody, writeAnswer, type ApiAnswer, type ApiRequest } from './httpError';
import { isJsonContentType, parseJsonBody } from './jsonInput';
import { storageReadable } from './rules';
import { storageSegments, type Storage } from './storage';
import { checkObject } from './validate';

/**
 * Needs one to three parts after the first, so "europe-west1" passes and "europe" alone does not.
 */
const REGION = /^[a-z]+(-[a-z0-9]+){1,3}$/;
const STORAGE_FILE = '/api/storage/file/';

export interface ApiDeps {
  context: BackendContext;
  storage: Storage;
  analytics: AnalyticsLog;
}

/** Password checks and hashes (sign-in, sign-up, link, reauthenticate) one network address may ask for. */
export const ADDRESS_ATTEMPTS = { limit: 60, windowMs: 60_000 };
/**
 * These routes hash or check a password, which is costly work, so they share one allowance per
 * address.
 */
const PASSWORD_ROUTES = new Set(['signin', 'signup', 'link', 'reauthenticate']);

/** Answers one API request; runs where the data lives. */
export type ApiHandler = (request: ApiRequest) => Promise<ApiAnswer>;

function bearerOf(request: ApiRequest): string | null {
  // The scheme must be written exactly "Bearer " with its space, 7 characters. Any other header,
  // or one with only blanks after it, counts as no token.
  const header = request.authorization;
  if (!header?.startsWith('Bearer ')) return null;
  return header.slice(7).trim() || null;
}

function decodePath(path: string): string {
  // decodeURIComponent throws on a broken escape such as "%zz". Without the catch, that client
  // mistake would be logged and answered as an internal error.
  try {
    return decodeURIComponent(path);
  } catch {
    throw new HttpError('invalid-argument', 'Malformed path');
  }
}

interface RequestUrl {
  pathname: string;
  searchParams: URLSearchParams;
}

// Split by hand rather than a full URL per request. Dot segments are left in, so a ".." in a path
// is refused as a bad id rather than resolved.
function requestUrl(raw: string): RequestUrl {
  // "/api/db/a?x=1" gives the path "/api/db/a" and the parameter x = 1. The path is still
  // percent-encoded.
  const query = raw.indexOf('?');
  return query < 0 ? { pathname: raw, searchParams: new URLSearchParams() } : { pathname: raw.slice(0, query), searchParams: new URLSearchParams(raw.slice(query + 1)) };
}

const ok = (body: unknown) => jsonAnswer(200, body);

/** Every /api/ route but file downloads; every failure becomes a JSON error, never a crash. */
export function createApiHandler({ context, storage, analytics }: ApiDeps): ApiHandler {
  // Made once per handler, so all requests through it share the counts.
  const attempts = new AttemptCounter(ADDRESS_ATTEMPTS.limit, ADDRESS_ATTEMPTS.windowMs);

  // No token gives null, but a token without a live session throws. A client whose session has
  // ended is told so instead of being served as a visitor.
  function accountOf(request: ApiRequest): AccountRecord | null {
    const token = bearerOf(request);
    if (!token) return null;
    const account = context.accounts.byToken(token);
    if (!account) throw new HttpError('unauthenticated', 'The session is no longer valid; sign in again');
    return account;
  }

  function requireAccount(request: ApiRequest): AccountRecord {
    const account = accountOf(request);
    if (!account) throw new HttpError('unauthenticated', 'Sign in first');
    return account;
  }

  function expect(request: ApiRequest, method: string): void {
    if (request.method !== method) throw new HttpError('method-not-allowed', `Use ${method} here`);
  }

  const bodyOf = (request: ApiRequest) => checkObject(parseJsonBody(request.body), 'body');

  async function route(request: ApiRequest, url: RequestUrl): Promise<ApiAnswer> {
    // "/api/db/users/7" splits into "", "api", "db", "users", "7"; dropping two leaves the area
    // "db" and the rest "users", "7".
    const parts = url.pathname.split('/').slice(2); // after "/api"
    const [area, ...rest] = parts;

    if (area === 'auth') {
      const action = rest.join('/');
      // The one auth route read with GET, so it is settled before the POST check and the body
      // parsing below.
      if (action === 'account') {
        expect(request, 'GET');
        return ok({ account: publicAccount(requireAccount(request)) });
      }
      expect(request, 'POST');
      const body = bodyOf(request);
      // Counted before the route runs, so successes and failures both use up the allowance of 60 a
      // minute. Requests without an address share the key "local".
      if (PASSWORD_ROUTES.has(action) && !attempts.take(request.address ?? 'local')) throw tooManyAttempts();
      switch (action) {
        case 'anonymous':
          return ok(await context.accounts.createAnonymous());
        case 'signup':
          return ok(await context.accounts.signUp(body.email, body.password));
        case 'signin':
          return ok(await context.accounts.signIn(body.credential));
        case 'reauthenticate':
          return ok({ account: await context.accounts.reauthenticate(requireAccount(request), body.credential) });
        case 'link': {
          const account = requireAccount(request);
          const linked = await context.accounts.link(account, body.credential);
          // A tester who started anonymously joins their teams with the e-mail they link.
          const updated = context.accounts.get(account.uid);
          if (updated) await syncTestingTeams(context, signedIn(context, updated));
          return ok({ account: linked });
        }
        case 'unlink':
          return ok({ account: await context.accounts.unlink(requireAccount(request), body.providerId) });
        case 'signout': {
          // Does not require a live session: signing out with no token, or one already closed,
          // still succeeds.
          const token = bearerOf(request);
          if (token) await context.accounts.signOut(token);
          return ok({});
        }
      }
      throw new HttpError('not-found', `No account route ${action}`);
    }

    if (area === 'db') {
      const segments = dbSegments(decodePath(rest.join('/')));
      const account = accountOf(request);
      // Being signed out is no error here; the read or write receives a null caller.
      const caller = account ? signedIn(context, account) : null;
      if (request.method === 'GET') return ok(readDatabase(context, segments, parseQuery(url.searchParams), caller));
      expect(request, 'PUT');
      await writeDatabase(context, segments, bodyOf(request).value, caller);
      return ok({});
    }

    if (area === 'functions') {
      expect(request, 'POST');
      const [region, name, extra] = rest;
      // A further path part, even the empty one left by a trailing slash, makes extra defined and
      // is refused.
      if (!region || !REGION.test(region) || extra !== undefined) throw new HttpError('not-found', 'Expected /api/functions/<region>/<name>');
      const fn = name ? callables[name] : undefined;
      // An inherited name such as "constructor" is found by the lookup above, so the name must
      // also be the table's own key.
      if (!fn || !Object.hasOwn(callables, name!)) throw new HttpError('not-found', `No function ${String(name).slice(0, 60)}`);
      const body = bodyOf(request);
      const caller = signedIn(context, requireAccount(request));
      const result = await fn(context, caller, body.data ?? null);
      // A JsonText supplies its own finished answer. Any other result is wrapped, with undefined
      // turned into null because JSON would drop the field.
      return ok(result instanceof JsonText ? result.resultBytes() : { result: result ?? null });
    }

    if (area === 'storage') {
      expect(request, 'GET');
      const [kind, ...pathParts] = rest;
      const segments = storageSegments(decodePath(pathParts.join('/')));
      const account = accountOf(request);
      // Access is decided before the kind of request is looked at. The error differs so that a
      // signed-out client knows to sign in, while a signed-in one knows that would not help.
      if (!storageReadable(databaseOf(context), segments, account ? signedIn(context, account) : null)) {
        throw new HttpError(account ? 'permission-denied' : 'unauthenticated', 'These files are for testing teams only');
      }
      if (kind === 'metadata') return ok(await storage.metadata(segments));
      if (kind === 'url') return ok(await storage.downloadUrl(segments));
      throw new HttpError('not-found', 'Expected /api/storage/(metadata|url|file)/<path>');
    }

    if (area === 'analytics') {
      expect(request, 'POST');
      // Entries are accepted without a token and get a null uid, but a token that is no longer
      // valid is refused.
      const account = accountOf(request);
      return ok({ accepted: await analytics.append(parseJsonBody(request.body), account?.uid ?? null, context.now()) });
    }

    throw new HttpError('not-found', `No API route ${url.pathname.slice(0, 80)}`);
  }

  return async (request) => {
    const url = requestUrl(request.url);
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch.
      return await route(request, url);
    } catch (error) {
      if (!(error instanceof HttpError)) console.error(`[Backend] ${request.method} ${url.pathname} failed`, error);
      return errorAnswer(error instanceof HttpError ? error : new HttpError('internal', 'Internal error'));
    }
  };
}

export interface HttpApiDeps {
  handle: ApiHandler;
  /** File downloads, answered where the request arrives: their access token is all they need. */
  files: Storage;
  /** Request log lines; none (and nothing formatted) when not given. */
  log?: (line: string) => void;
}

/** The HTTP side of /api/: reads the request, passes it on, writes the answer. */
export function createHttpApi({ handle, files, log }: HttpApiDeps) {
  async function answer(req: IncomingMessage, res: ServerResponse, url: string): Promise<number> {
    // Downloads skip the handler and the session check; the token in the query is passed to the
    // storage, which writes the response itself.
    if (url.startsWith(STORAGE_FILE)) {
      if (req.method !== 'GET') throw new HttpError('method-not-allowed', 'Use GET here');
      const { pathname, searchParams } = requestUrl(url);
      await files.send(storageSegments(decodePath(pathname.slice(STORAGE_FILE.length))), searchParams.get('token'), res);
      return 200;
    }
    // Only JSON bodies: a page on another site cannot send one without asking first.
    const length = req.headers['content-length'];
    // A request with no length, or a length of "0", and no transfer encoding has no body, so it
    // needs no content type.
    if (((length !== undefined && length !== '0') || req.headers['transfer-encoding'] !== undefined) && !isJsonContentType(req.headers['content-type'])) {
      throw new HttpError('unsupported-media-type', 'Request bodies must be sent as application/json');
    }
    // The body is read in full before the handler is called, and only plain values are passed on,
    // not the socket or the response.
    const reply = await handle({ method: req.method ?? 'GET', url, authorization: req.headers.authorization, address: req.socket.remoteAddress, body: await readBody(req) });
    writeAnswer(res, reply);
    return reply.status;
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = req.url ?? '/';
    const started = performance.now();
    let status: number;
    try {
      status = await answer(req, res, url);
    } catch (error) {
      const failure = error instanceof HttpError ? error : new HttpError('internal', 'Internal error');
      if (!(error instanceof HttpError)) console.error(`[Backend] ${req.method} ${requestUrl(url).pathname} failed`, error);
      status = failure.status;
      // If a download fails after its headers went out, an error can no longer be sent. Destroying
      // the connection lets the client see a broken transfer instead of taking a partial file for
      // a whole one.
      if (!res.headersSent) writeAnswer(res, errorAnswer(failure));
      else res.destroy();
    }
    // The path only: download tokens travel in the query string, sessions in a header.
    log?.(`[Backend] ${req.method} ${requestUrl(url).pathname} ${status} ${(performance.now() - started).toFixed(1)}ms`);
  };
}
