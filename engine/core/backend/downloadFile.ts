// One file from an address into a folder of the device: into a temporary file first, checked,
// then moved over the destination in one step, so a failed download never spoils an earlier file.

import type { DownloadResult, FileSystemLayer } from '../../../platform/filesystem/types';
import { safeSegment } from '../../../platform/filesystem/safeSegment';
import { BWLog } from '../../../platform/bw/BWLog';
import type { DownloadProgressCallback } from './records';

export interface DownloadFileRequest {
  url: string;
  /** What messages name in place of the address: a storage path, or the address without its query. */
  label: string;
  folder: string;
  name: string;
  extension?: string | null;
  authorization?: string | null;
  expectedSize?: number | null;
  onProgress?: DownloadProgressCallback | null;
  progressKey?: string;
  /** The download fails when nothing arrives for this long; no limit when absent. */
  stallMs?: number;
}

/** Aborts the download when it goes `ms` without receiving anything; `alive` says it moved. */
function stallWatch(ms: number | undefined) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;
  const alive = () => {
    if (!ms || controller.signal.aborted) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort(new Error(`No data received for ${Math.round(ms / 100) / 10} s`));
    }, ms);
  };
  alive();
  return { signal: controller.signal, alive, stop: () => clearTimeout(timer), stalled: () => stalled };
}

/** Splits at the last dot; a name without a dot has no extension. */
export function splitFileName(fileName: string): { name: string; extension: string | null } {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return { name: fileName, extension: null };
  return { name: fileName.slice(0, dot), extension: fileName.slice(dot + 1) };
}

/** Download addresses may carry access tokens in their query: never show that part. */
export function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  const bare = cut < 0 ? url : url.slice(0, cut);
  return bare.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1');
}

export async function downloadFileToFolderAsync(fileSystem: FileSystemLayer, request: DownloadFileRequest): Promise<string> {
  const { url, label, folder, name, extension, authorization, expectedSize, onProgress, progressKey, stallMs } = request;
  const fileName = safeSegment(extension ? `${name}.${extension}` : name, 'file name');
  const destination = `${folder.replace(/\/+$/, '')}/${fileName}`;
  const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};

  await fileSystem.makeDirectoryAsync(folder);

  let result: DownloadResult | undefined;
  const watch = stallWatch(stallMs);
  try {
    const download = fileSystem.downloadAsync(url, {
      headers,
      signal: watch.signal,
      ...(extension ? { extension } : {}),
      onProgress: ({ bytesWritten, totalBytes }) => {
        watch.alive();
        // Without an announced total the stored size is the best total we have.
        const total = totalBytes > 0 ? totalBytes : (expectedSize ?? 0);
        if (onProgress && total > 0) onProgress(bytesWritten / total, progressKey);
      },
    });
    // A layer that does not hear the abort still fails here in time.
    result = await new Promise<DownloadResult>((resolve, reject) => {
      watch.signal.addEventListener(
        'abort',
        () => {
          reject(watch.signal.reason as Error);
          // A layer that finishes after all leaves its temporary file: remove it.
          download.then((late) => deleteQuietlyAsync(fileSystem, late.uri), () => {});
        },
        { once: true },
      );
      download.then(resolve, reject);
    });
    watch.stop();
    const { status, size } = result;
    if (status < 200 || status >= 300) {
      throw new Error(`[FBHelper] Failed download of ${label}. Request ended with status ${status}`);
    }
    if (expectedSize && size !== expectedSize) {
      throw new Error(`[FBHelper] Failed download of ${label}. Downloaded ${size} bytes and expected ${expectedSize}`);
    }
    await fileSystem.moveAsync(result.uri, destination);
    return destination;
  } catch (error) {
    watch.stop();
    const cause = watch.stalled() && watch.signal.reason instanceof Error ? watch.signal.reason : error;
    const reason = (cause instanceof Error ? cause.message : String(cause)).split(url).join(label);
    BWLog.warn(`[FirebaseH] Cannot download file : ${reason}`);
    if (result) await deleteQuietlyAsync(fileSystem, result.uri);
    // The caught error may hold the raw address; its scrubbed reason goes along instead.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(`Failed download of ${label}`, { cause: new Error(reason) });
  }
}

async function deleteQuietlyAsync(fileSystem: FileSystemLayer, uri: string): Promise<void> {
  try {
    await fileSystem.deleteAsync(uri);
  } catch (error) {
    BWLog.warn(`[FirebaseH] Cannot delete temporary file ${uri}`, error);
  }
}
