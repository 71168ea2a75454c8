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
  const { url, label, folder, name, extension, authorization, expectedSize, onProgress, progressKey } = request;
  const fileName = safeSegment(extension ? `${name}.${extension}` : name, 'file name');
  const destination = `${folder.replace(/\/+$/, '')}/${fileName}`;
  const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};

  await fileSystem.makeDirectoryAsync(folder);

  let result: DownloadResult | undefined;
  try {
    result = await fileSystem.downloadAsync(url, {
      headers,
      ...(extension ? { extension } : {}),
      ...(onProgress
        ? {
            onProgress: ({ bytesWritten, totalBytes }) => {
              // Without an announced total the stored size is the best total we have.
              const total = totalBytes > 0 ? totalBytes : (expectedSize ?? 0);
              if (total > 0) onProgress(bytesWritten / total, progressKey);
            },
          }
        : {}),
    });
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
    const reason = (error instanceof Error ? error.message : String(error)).split(url).join(label);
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
