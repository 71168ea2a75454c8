import type { IncomingMessage, ServerResponse } from 'node:http';
import { publicAccount, type AccountRecord } from './accounts';
import type { AnalyticsLog } from './analytics';
import { signedIn, type BackendContext } from './context';
import { dbSegments, parseQuery, readDatabase, writeDatabase } from './dbRoutes';
import { callables } from './functions/index';
import { HttpError, JsonText, readJsonBody, sendError, sendJson } from './httpError';
import { storageReadable } from './rules';
import { databaseOf } from './context';
import { storageSegments, type Storage } from './storage';
import { checkObject } from './validate';

const REGION = /^[a-z]+(-[a-z0-9]+){1,3}$/;

export interface ApiDeps {
  context: BackendContext;
  storage: Storage;
  analytics: AnalyticsLog;
  /** Request log lines; none (and nothing formatted) when not given. */
  log?: (line: string) => void;
}

function bearerOf(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (!header?.startsWith('Bearer ')) return null;
  return header.slice(7).trim() || null;
}

function decodePath(path: string): string {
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
  const query = raw.indexOf('?');
  return query < 0 ? { pathname: raw, searchParams: new URLSearchParams() } : { pathname: raw.slice(0, query), searchParams: new URLSearchParams(raw.slice(query + 1)) };
}

/** Handles one /api/ request; every failure becomes a JSON error, never a crash. */
export function createApiHandler({ context, storage, analytics, log }: ApiDeps) {
  function accountOf(req: IncomingMessage): AccountRecord | null {
    const token = bearerOf(req);
    if (!token) return null;
    const account = context.accounts.byToken(token);
    if (!account) throw new HttpError('unauthenticated', 'The session is no longer valid; sign in again');
    return account;
  }

  function requireAccount(req: IncomingMessage): AccountRecord {
    const account = accountOf(req);
    if (!account) throw new HttpError('unauthenticated', 'Sign in first');
    return account;
  }

  function expect(req: IncomingMessage, method: string): void {
    if (req.method !== method) throw new HttpError('method-not-allowed', `Use ${method} here`);
  }

  async function route(req: IncomingMessage, res: ServerResponse, url: RequestUrl): Promise<void> {
    const parts = url.pathname.split('/').slice(2); // after "/api"
    const [area, ...rest] = parts;

    if (area === 'auth') {
      const action = rest.join('/');
      if (action === 'account') {
        expect(req, 'GET');
        const account = requireAccount(req);
        return sendJson(res, 200, { account: publicAccount(account) });
      }
      expect(req, 'POST');
      const body = checkObject(await readJsonBody(req), 'body');
      switch (action) {
        case 'anonymous':
          return sendJson(res, 200, await context.accounts.createAnonymous());
        case 'signup':
          return sendJson(res, 200, await context.accounts.signUp(body.email, body.password));
        case 'signin':
          return sendJson(res, 200, await context.accounts.signIn(body.credential));
        case 'link':
          return sendJson(res, 200, { account: await context.accounts.link(requireAccount(req), body.credential) });
        case 'unlink':
          return sendJson(res, 200, { account: await context.accounts.unlink(requireAccount(req), body.providerId) });
        case 'signout': {
          const token = bearerOf(req);
          if (token) await context.accounts.signOut(token);
          return sendJson(res, 200, {});
        }
      }
      throw new HttpError('not-found', `No account route ${action}`);
    }

    if (area === 'db') {
      const segments = dbSegments(decodePath(rest.join('/')));
      const account = accountOf(req);
      const caller = account ? signedIn(context, account) : null;
      if (req.method === 'GET') return sendJson(res, 200, readDatabase(context, segments, parseQuery(url.searchParams), caller));
      expect(req, 'PUT');
      const body = checkObject(await readJsonBody(req), 'body');
      await writeDatabase(context, segments, body.value, caller);
      return sendJson(res, 200, {});
    }

    if (area === 'functions') {
      expect(req, 'POST');
      const [region, name, extra] = rest;
      if (!region || !REGION.test(region) || extra !== undefined) throw new HttpError('not-found', 'Expected /api/functions/<region>/<name>');
      const fn = name ? callables[name] : undefined;
      if (!fn || !Object.hasOwn(callables, name!)) throw new HttpError('not-found', `No function ${String(name).slice(0, 60)}`);
      const body = checkObject(await readJsonBody(req), 'body');
      const caller = signedIn(context, requireAccount(req));
      const result = await fn(context, caller, body.data ?? null);
      return sendJson(res, 200, result instanceof JsonText ? result.resultBytes() : { result: result ?? null });
    }

    if (area === 'storage') {
      expect(req, 'GET');
      const [kind, ...pathParts] = rest;
      const segments = storageSegments(decodePath(pathParts.join('/')));
      if (kind === 'file') return storage.send(segments, url.searchParams.get('token'), res);
      const account = accountOf(req);
      if (!storageReadable(databaseOf(context), segments, account ? signedIn(context, account) : null)) {
        throw new HttpError(account ? 'permission-denied' : 'unauthenticated', 'These files are for testing teams only');
      }
      if (kind === 'metadata') return sendJson(res, 200, await storage.metadata(segments));
      if (kind === 'url') return sendJson(res, 200, await storage.downloadUrl(segments));
      throw new HttpError('not-found', 'Expected /api/storage/(metadata|url|file)/<path>');
    }

    if (area === 'analytics') {
      expect(req, 'POST');
      const account = accountOf(req);
      return sendJson(res, 200, { accepted: await analytics.append(await readJsonBody(req), account?.uid ?? null, context.now()) });
    }

    throw new HttpError('not-found', `No API route ${url.pathname.slice(0, 80)}`);
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = requestUrl(req.url ?? '/');
    const started = performance.now();
    let status = 200;
    try {
      await route(req, res, url);
    } catch (error) {
      const failure = error instanceof HttpError ? error : new HttpError('internal', 'Internal error');
      if (!(error instanceof HttpError)) console.error(`[Backend] ${req.method} ${url.pathname} failed`, error);
      status = failure.status;
      if (!res.headersSent) sendError(res, failure);
      else res.destroy();
    }
    // The path only: download tokens travel in the query string, sessions in a header.
    log?.(`[Backend] ${req.method} ${url.pathname} ${status} ${(performance.now() - started).toFixed(1)}ms`);
  };
}
