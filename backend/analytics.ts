import { appendFile, rename, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { HttpError } from './httpError';
import { checkObject, checkText } from './validate';

// Append-only analytics and crash log, bounded: past MAX_BYTES the file rolls over, one old file kept.

const KINDS = new Set(['event', 'crash', 'log']);
const MAX_ENTRIES = 50;
const MAX_ENTRY_BYTES = 4096;

export class AnalyticsLog {
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly dir: string,
    private readonly maxBytes = 5 * 1024 * 1024,
  ) {}

  async append(body: unknown, uid: string | null, now: number): Promise<number> {
    const entries = checkObject(body, 'body').entries;
    if (!Array.isArray(entries) || entries.length === 0 || entries.length > MAX_ENTRIES) {
      throw new HttpError('invalid-argument', `Invalid entries: expected a list of 1 to ${MAX_ENTRIES}`);
    }
    const lines = entries.map((value) => {
      const entry = checkObject(value, 'entry');
      if (!KINDS.has(entry.kind as string)) throw new HttpError('invalid-argument', 'Invalid entry kind: expected "event", "crash" or "log"');
      const line = JSON.stringify({
        kind: entry.kind,
        name: checkText(entry.name, 'entry name', 200, 1),
        params: entry.params ?? null,
        date: typeof entry.date === 'number' ? entry.date : now,
        uid,
        received: now,
      });
      if (Buffer.byteLength(line) > MAX_ENTRY_BYTES) throw new HttpError('invalid-argument', `An entry is larger than ${MAX_ENTRY_BYTES} bytes`);
      return line + '\n';
    });
    const write = this.chain.then(() => this.write(lines.join('')));
    this.chain = write.catch(() => undefined);
    await write;
    return lines.length;
  }

  private async write(text: string): Promise<void> {
    const file = join(this.dir, 'analytics.jsonl');
    const size = (await stat(file).catch(() => null))?.size ?? 0;
    if (size + text.length > this.maxBytes) await rename(file, join(this.dir, 'analytics.1.jsonl')).catch(() => undefined);
    await appendFile(file, text, { mode: 0o600 });
  }
}
