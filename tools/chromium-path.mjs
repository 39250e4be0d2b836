// The browser the journeys and the bench drive: CHROMIUM_PATH, else the first of these on PATH.
// The same names as e2e/support/browser.ts; a downloaded browser is never used.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export function chromiumPath() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (existsSync(given)) return given;
    throw new Error(`CHROMIUM_PATH=${given} does not exist`);
  }
  for (const name of NAMES) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    `No browser found: none of ${NAMES.join(', ')} is on PATH. Install Debian's chromium ` +
      '(apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/** For scripts: the path, or a one-line message and exit code 1 instead of a stack trace. */
export function chromiumPathOrExit() {
  try {
    return chromiumPath();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
