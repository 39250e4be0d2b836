import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext } from './browser';

/** What a journey's body is handed: its page and context, and a way to open more. */
export interface Journey {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly browser: Browser;
  /** Uncaught errors the page threw so far (a journey fails on any unless it allows them). */
  readonly pageErrors: string[];
  /** Console errors and warnings, printed with a failure. */
  readonly consoleLines: string[];
  /** Another context with its page, closed with the journey's own. */
  open(make?: (browser: Browser) => Promise<BrowserContext>): Promise<{
    context: BrowserContext;
    page: Page;
  }>;
}

export interface JourneyOptions {
  /** The first context; a phone-sized Arabic one in Riyadh when not given. */
  context?: (browser: Browser) => Promise<BrowserContext>;
  /** A journey that makes the page throw on purpose. */
  allowPageErrors?: boolean;
  /** In ms, for a journey longer than the config's limit. */
  timeout?: number;
}

type Body = (journey: Journey) => Promise<void>;

// One browser per journey file, launched on the first journey; the file's end closes it
// (e2e/support/after_env.ts).
let shared: Promise<Browser> | undefined;
export function sharedBrowser(): Promise<Browser> {
  shared ??= launchBrowser();
  return shared;
}
export async function closeSharedBrowser(): Promise<void> {
  const browser = shared;
  shared = undefined;
  if (browser) await (await browser).close();
}

function watch(page: Page, pageErrors: string[], consoleLines: string[]): Page {
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      consoleLines.push(`${message.type()}: ${message.text()}`);
  });
  return page;
}

/** Runs one journey: contexts opened, the body run, every context closed whatever happens. */
export async function runJourney(body: Body, options: JourneyOptions = {}): Promise<void> {
  const browser = await sharedBrowser();
  const contexts: BrowserContext[] = [];
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  const open: Journey['open'] = async (make = newPhoneContext) => {
    const context = await make(browser);
    contexts.push(context);
    context.on('page', (page) => watch(page, pageErrors, consoleLines));
    const page = await context.newPage();
    return { context, page };
  };
  try {
    const first = await open(options.context);
    await body({ ...first, browser, pageErrors, consoleLines, open });
    if (!options.allowPageErrors) expect(pageErrors).toEqual([]);
  } catch (error) {
    if (consoleLines.length > 0 && error instanceof Error)
      error.message += `\n\nThe page's console:\n${consoleLines.join('\n')}`;
    throw error;
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
}

type JourneyIt = {
  (title: string, body: Body): void;
  (title: string, options: JourneyOptions, body: Body): void;
};

function define(run: typeof it): JourneyIt {
  return (title: string, second: JourneyOptions | Body, third?: Body) => {
    const [options, body] = typeof second === 'function' ? [{}, second] : [second, third!];
    run(title, () => runJourney(body, options), options.timeout);
  };
}

/**
 * A browser journey: `it` with a fresh page in a fresh context, page errors failing it, the
 * console shown with a failure, and the context closed in `finally`.
 */
export const journey = Object.assign(define(it), {
  only: define(it.only),
  skip: define(it.skip),
  /** A table of journeys: the row's values follow the journey. */
  each<Row>(rows: readonly Row[]) {
    type Args = Row extends readonly unknown[] ? [...Row] : [Row];
    type RowBody = (journey: Journey, ...row: Args) => Promise<void>;
    return (title: string, second: JourneyOptions | RowBody, third?: RowBody) => {
      const [options, body] = typeof second === 'function' ? [{}, second] : [second, third!];
      it.each(rows as unknown as unknown[][])(
        title,
        (...row: unknown[]) => runJourney((j) => body(j, ...(row as Args)), options),
        options.timeout,
      );
    };
  },
});

/**
 * For files whose helpers share one `page`: a fresh phone page for each test from the file's
 * browser, watched and closed like a journey's.
 */
export function phonePagePerTest(take: (page: Page) => void): void {
  let context: BrowserContext;
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  beforeEach(async () => {
    context = await newPhoneContext(await sharedBrowser());
    pageErrors.length = 0;
    consoleLines.length = 0;
    take(watch(await context.newPage(), pageErrors, consoleLines));
  });
  afterEach(async () => {
    await context.close();
    expect(pageErrors).toEqual([]);
  });
}
