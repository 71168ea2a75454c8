// Every URI the file-system layer takes comes through here: it is reduced to a path
// relative to the documents directory, or refused with a clear error.
import { safeSegment } from './safeSegment';

export interface DocumentPaths {
  readonly documentDirectory: string;
  /** Segments under the documents directory; [] for the directory itself. */
  segments(uri: string): string[];
  /** Key under the documents directory ("a/b.json"; "" for the directory itself). */
  relative(uri: string): string;
  /** The file:// URI of a relative key. */
  toUri(relative: string): string;
}

/** The documents directory as a file:// URI ending with "/". */
export function normaliseDirectoryUri(uri: string): string {
  if (!uri.startsWith('file:///')) throw new Error(`[Files] Documents directory must be a file:/// URI: ${JSON.stringify(uri)}`);
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export function createDocumentPaths(documentDirectory: string): DocumentPaths {
  const base = normaliseDirectoryUri(documentDirectory);
  // The directory's own path, as engine code that builds plain paths sees it.
  const basePath = base.slice('file://'.length);
  const baseParts = basePath.split('/').filter(Boolean);

  function segments(uri: string): string[] {
    if (typeof uri !== 'string' || uri.length === 0) throw new Error(`[Files] Invalid URI: ${JSON.stringify(uri)}`);
    let path: string;
    if (uri.startsWith('file://')) path = uri.slice('file://'.length);
    else if (uri.startsWith('/')) path = uri;
    else throw new Error(`[Files] Only file:// URIs inside the documents directory are accepted: ${JSON.stringify(uri.slice(0, 120))}`);
    if (!path.startsWith('/')) throw new Error(`[Files] File URI without an absolute path: ${JSON.stringify(uri.slice(0, 120))}`);
    // Doubled slashes come from paths joined with "/" onto a directory that ends with one.
    const parts = path.split('/').filter((part) => part !== '' && part !== '.');
    const outside = () => new Error(`[Files] URI outside the documents directory: ${JSON.stringify(uri.slice(0, 120))}`);
    if (parts.length < baseParts.length || baseParts.some((part, i) => parts[i] !== part)) throw outside();
    const rest = parts.slice(baseParts.length);
    for (const part of rest) {
      if (part === '..') throw outside();
      safeSegment(part, `path segment in ${JSON.stringify(uri.slice(0, 120))}`);
    }
    return rest;
  }

  return {
    documentDirectory: base,
    segments,
    relative: (uri) => segments(uri).join('/'),
    toUri: (relative) => base + relative,
  };
}

/** The parent key of a relative key ("" for a top-level entry). */
export function parentOf(relative: string): string {
  const at = relative.lastIndexOf('/');
  return at < 0 ? '' : relative.slice(0, at);
}

/** Names of the direct children of `dir` among flat keys. */
export function childNames(keys: Iterable<string>, dir: string): string[] {
  const prefix = dir === '' ? '' : `${dir}/`;
  const names = new Set<string>();
  for (const key of keys) {
    if (key === dir || !key.startsWith(prefix)) continue;
    const name = key.slice(prefix.length).split('/')[0];
    if (name) names.add(name);
  }
  return [...names].sort();
}

/** True when `key` is `dir` itself or lies under it. */
export function isWithin(key: string, dir: string): boolean {
  return dir === '' || key === dir || key.startsWith(`${dir}/`);
}
