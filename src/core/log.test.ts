/*
 * Checks that the log facade is silent in release builds and reaches the console in debug ones.
 * The facade reads __DEV__ once while loading, so the helper sets the flag, loads a fresh copy in
 * an isolated registry and then restores the flag.
 */
import type * as LogModule from './log';

/** Loads the facade as a bundle built with the given __DEV__ flag would. */
function loadLog(dev: boolean): typeof LogModule {
  const g = globalThis as { __DEV__?: boolean };
  const before = g.__DEV__;
  g.__DEV__ = dev;
  try {
    let mod: typeof LogModule | undefined;
    jest.isolateModules(() => {
      mod = jest.requireActual<typeof LogModule>('./log');
    });
    return mod!;
  } finally {
    g.__DEV__ = before;
  }
}

describe('log', () => {
  let consoleLog: jest.SpyInstance;
  beforeEach(() => (consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => consoleLog.mockRestore());

  // Covers both paths: the default sink at load, and setLogSink, which must leave `lines` empty.
  it('writes nothing in a release build, not even to a sink set later', () => {
    const { log, logNamed, setLogSink } = loadLog(false);
    log('[ADHAN] schedule: count=35');
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    logNamed('AdhanRepo', 'fetched');
    expect(consoleLog).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('writes to the console in a debug build', () => {
    const { log } = loadLog(true);
    log('✅ ready');
    expect(consoleLog).toHaveBeenCalledWith('✅ ready');
  });
});
