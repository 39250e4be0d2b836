/**
 * The app's one logging facade. Lines go to the debug console only: no levels, nothing persisted.
 * Tests silence it with setLogSink(null) or capture lines with their own sink.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink | null = consoleSink;

export function setLogSink(next: LogSink | null | 'console'): void {
  sink = next === 'console' ? consoleSink : next;
}

/** A debug-log line as it stands, e.g. "[ADHAN] scheduled 35" or "✅ ...". */
export function log(line: string): void {
  sink?.(line);
}

/** A line under a log name, e.g. logNamed('AdhanRepo', 'fetched 31 days') → "[AdhanRepo] fetched 31 days". */
export function logNamed(name: string, message: string): void {
  sink?.(`[${name}] ${message}`);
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
