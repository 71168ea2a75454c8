/*
 * Hands out signed download addresses for stored files and streams the files back. Paths are split
 * and checked into segments first, and the other methods work on those. downloadUrl signs the
 * slash-joined path and send computes the same signature again before touching the disk, so both
 * must join the segments alike and share one secret.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { safeSegment } from '../platform/filesystem/safeSegment';
import { HttpError } from './httpError';
import { contentTypeOf } from './static';
import type { FileInfo } from './store';

// Files at their storage paths under DATA_DIR/storage. A download address carries an access
// token (an HMAC of the path under the server's secret), so it works without the session header.

export function storageSegments(path: string): string[] {
  const segments = path.split('/');
  if (segments.length > 16) throw new HttpError('invalid-argument', 'Storage path is too deep');
  try {
    // Whatever safeSegment throws becomes invalid-argument, so a bad path counts as the caller's
    // mistake.
    for (const segment of segments) safeSegment(segment, 'storage path segment');
  } catch {
    throw new HttpError('invalid-argument', 'Invalid storage path');
  }
  return segments;
}

export class Storage {
  /** `listed`: the stored files' metadata where the data lives; without it (in a front) the folder is asked. */
  constructor(
    private readonly root: string,
    private readonly secret: Buffer,
    private readonly listed?: (path: string) => FileInfo | null,
  ) {}

  private tokenOf(path: string): string {
    // Only the path and the secret enter the hash: an address keeps working until the secret
    // changes.
    return createHmac('sha256', this.secret).update(path).digest('base64url');
  }

  private async fileInfo(segments: string[]) {
    const file = join(this.root, ...segments);
    // A failed stat and a folder end the same way, as not-found.
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) throw new HttpError('not-found', `No file at storage path ${segments.join('/')}`);
    return { file, size: info.size };
  }

  private async infoOf(segments: string[]): Promise<FileInfo> {
    if (!this.listed) {
      const { file, size } = await this.fileInfo(segments);
      return { size, contentType: contentTypeOf(file) };
    }
    const info = this.listed(segments.join('/'));
    if (!info) throw new HttpError('not-found', `No file at storage path ${segments.join('/')}`);
    return info;
  }

  async metadata(segments: string[]): Promise<FileInfo> {
    return this.infoOf(segments);
  }

  async downloadUrl(segments: string[]): Promise<{ url: string }> {
    // Awaited only for its throw: no address is given for a file that is not there.
    await this.infoOf(segments);
    const path = segments.join('/');
    // Segments are encoded one by one to keep the slashes, while the token covers the plain path:
    // 'a b/c.png' is signed, 'a%20b/c.png' is sent.
    return { url: `/api/storage/file/${segments.map(encodeURIComponent).join('/')}?token=${this.tokenOf(path)}` };
  }

  async send(segments: string[], token: string | null, res: ServerResponse): Promise<void> {
    const expected = Buffer.from(this.tokenOf(segments.join('/')));
    const given = Buffer.from(token ?? '');
    // timingSafeEqual throws on unequal lengths, so they are compared first; a null token becomes
    // an empty buffer and stops here.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw new HttpError('permission-denied', 'Missing or wrong access token for this file');
    }
    const { file, size } = await this.fileInfo(segments);
    res.writeHead(200, { 'content-type': contentTypeOf(file), 'content-length': size, 'cache-control': 'private, max-age=3600' });
    await new Promise<void>((resolve, reject) => {
      const stream = createReadStream(file);
      stream.on('error', reject);
      res.on('finish', resolve);
      // A client that leaves early never brings 'finish'; without 'close' the promise would stay
      // pending.
      res.on('close', resolve);
      stream.pipe(res);
    });
  }
}

