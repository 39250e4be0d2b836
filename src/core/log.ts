/**
 * The app's one logging facade. Lines go to the debug console of debug builds only: no levels, nothing
 * persisted, and a release build writes nothing at all (its console is readable by anyone holding the
 * device or the page). Tests silence it with setLogSink(null) or capture lines with their own sink.
 */
export type LogSink = (line: string) => void;

declare const __DEV__: boolean | undefined;

/** Read once: a release bundle is built with __DEV__ false, tests and the dev server with true. */
const debugBuild = typeof __DEV__ === 'boolean' && __DEV__;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink | null = debugBuild ? consoleSink : null;

export function setLogSink(next: LogSink | null | 'console'): void {
  if (!debugBuild) return;
  sink = next === 'console' ? consoleSink : next;
}

/** A debug-log line as it stands, e.g. "[ADHAN] scheduled 35" or "✅ ...". Never pass a coordinate. */
export function log(line: string): void {
  if (debugBuild) sink?.(line);
}

/** A line under a log name, e.g. logNamed('AdhanRepo', 'fetched 31 days') → "[AdhanRepo] fetched 31 days". */
export function logNamed(name: string, message: string): void {
  if (debugBuild) sink?.(`[${name}] ${message}`);
}

/** Text of any thrown value, for log lines. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}
