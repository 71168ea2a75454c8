/*
 * Checks a batch of client entries, rebuilds each as one JSON line and hands all the lines to the
 * store in a single call.
 */
import { HttpError } from './httpError';
import type { DataStore } from './store';
import { checkObject, checkText } from './validate';

// Append-only analytics and crash log in the database, bounded: the store keeps the newest entries.

const KINDS = new Set(['event', 'crash', 'log']);
const MAX_ENTRIES = 50;
const MAX_ENTRY_BYTES = 4096;

export class AnalyticsLog {
  constructor(private readonly store: DataStore) {}

  async append(body: unknown, uid: string | null, now: number): Promise<number> {
    const entries = checkObject(body, 'body').entries;
    if (!Array.isArray(entries) || entries.length === 0 || entries.length > MAX_ENTRIES) {
      throw new HttpError('invalid-argument', `Invalid entries: expected a list of 1 to ${MAX_ENTRIES}`);
    }
    // All lines are built before anything is appended, so one bad entry rejects the whole batch.
    const lines = entries.map((value) => {
      const entry = checkObject(value, 'entry');
      if (!KINDS.has(entry.kind as string)) throw new HttpError('invalid-argument', 'Invalid entry kind: expected "event", "crash" or "log"');
      // Only these fields are kept. The uid and received time come from the caller of append, not
      // from the entry; a date that is not a number becomes the received time.
      const line = JSON.stringify({
        kind: entry.kind,
        name: checkText(entry.name, 'entry name', 200, 1),
        params: entry.params ?? null,
        date: typeof entry.date === 'number' ? entry.date : now,
        uid,
        received: now,
      });
      // Measured in UTF-8 bytes, not characters, so an accented letter counts as two.
      if (Buffer.byteLength(line) > MAX_ENTRY_BYTES) throw new HttpError('invalid-argument', `An entry is larger than ${MAX_ENTRY_BYTES} bytes`);
      return line;
    });
    await this.store.appendAnalytics(lines);
    return lines.length;
  }
}
