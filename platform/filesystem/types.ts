// The device's file system as the engine and the app see it: a documents directory
// whose files are addressed by file:// URIs, plus downloads with progress.

export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Size in bytes; 0 for a directory or a missing entry. */
  size: number;
  uri: string;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** Total announced by the response; -1 when unknown. */
  totalBytes: number;
}

export interface DownloadResult {
  status: number;
  /** The temporary file the body was written to (deleted by the caller on failure). */
  uri: string;
  /** Size in bytes of the temporary file. */
  size: number;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  /** Extension the temporary file's name ends with, without the dot. */
  extension?: string;
  onProgress?: (progress: DownloadProgress) => void;
  /** Aborts the transfer; the promise then rejects and no temporary file is left. */
  signal?: AbortSignal;
}

export interface FileSystemLayer {
  /** file:// URI of the documents directory, ending with "/". */
  readonly documentDirectory: string;
  getInfoAsync(uri: string): Promise<FileInfo>;
  readAsStringAsync(uri: string): Promise<string>;
  writeAsStringAsync(uri: string, contents: string): Promise<void>;
  /** Creates the directory and its missing parents; succeeds when it exists. */
  makeDirectoryAsync(uri: string): Promise<void>;
  /** Names of the entries directly inside a directory. */
  readDirectoryAsync(uri: string): Promise<string[]>;
  /** Moves a file, replacing the destination in one step. */
  moveAsync(from: string, to: string): Promise<void>;
  /** Deletes a file or a directory with its contents; succeeds when nothing is there. */
  deleteAsync(uri: string): Promise<void>;
  /** GETs an address into a new temporary file. Rejects only when no response arrived. */
  downloadAsync(url: string, options?: DownloadOptions): Promise<DownloadResult>;
  /** An address a picture or video element can show for a file:// URI. */
  toDisplayUriAsync(uri: string): Promise<string>;
}
