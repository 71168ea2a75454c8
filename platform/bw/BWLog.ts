// Log forwarding: every line goes to the console and to the sink given at start-up.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, extra?: unknown) => void;

let sink: LogSink | null = null;

function emit(level: LogLevel, message: string, extra?: unknown): void {
  const out = level === 'debug' ? console.debug : console[level];
  if (extra === undefined) out(message);
  else out(message, extra);
  if (!sink) return;
  try {
    sink(level, message, extra);
  } catch (error) {
    // A failing sink must not break the caller; say so on the console only.
    console.error('[BWLog] Log sink failed', error);
  }
}

export const BWLog = {
  /** Forwards every later line to `next` as well (null stops forwarding). */
  init(next: LogSink | null): void {
    sink = next;
  },
  debug: (message: string, extra?: unknown) => emit('debug', message, extra),
  info: (message: string, extra?: unknown) => emit('info', message, extra),
  log: (message: string, extra?: unknown) => emit('info', message, extra),
  warn: (message: string, extra?: unknown) => emit('warn', message, extra),
  error: (message: string, extra?: unknown) => emit('error', message, extra),
};
