// Exports the web build against the emulator once, then serves both for every journey.
module.exports = async function globalSetup() {
  const { startEmulator } = await import('../../tools/api-emulator/server.mjs');
  const { startStaticServer } = await import('../../tools/static-server.mjs');
  const { emulatorBases, exportWeb, journeyMaintainer } = await import('../../tools/web-build.mjs');
  const { existsSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { chromiumPathOrExit } = await import('../../tools/chromium-path.mjs');

  // One lookup for the whole run, before the export: without a browser it stops here, once.
  process.env.CHROMIUM_PATH = chromiumPathOrExit();

  // The emulator's address is baked into the export. A port given in E2E_EMULATOR_PORT is used as
  // told; the default 18787 gives way to a free port when another run holds it.
  const asked = process.env.E2E_EMULATOR_PORT;
  let emulator;
  try {
    emulator = await startEmulator({ port: Number(asked ?? 18787) });
  } catch (error) {
    if (asked !== undefined || error?.code !== 'EADDRINUSE') throw error;
    emulator = await startEmulator({ port: 0 });
    console.log(`\nport 18787 is taken: the emulator runs on ${emulator.port} for this run`);
  }
  const emulatorPort = emulator.port;
  // One export per emulator port: worktrees that share a folder can run their journeys at once.
  const outDir = emulatorPort === 18787 ? 'dist-e2e' : `dist-e2e-${emulatorPort}`;
  const reuse =
    process.env.E2E_REUSE_BUILD === '1' &&
    existsSync(join(__dirname, '../..', outDir, 'index.html'));
  if (!reuse) {
    const env = { ...emulatorBases(emulator.url), ...journeyMaintainer(emulator.url) };
    const { ms } = exportWeb({ outDir, env });
    console.log(`\nweb export for the journeys: ${(ms / 1000).toFixed(1)} s`);
  }
  const server = await startStaticServer({ dir: join(__dirname, '../..', outDir) });
  process.env.E2E_APP_URL = server.url;
  process.env.E2E_EMULATOR_URL = emulator.url;
  const throwaway =
    asked === undefined && emulatorPort !== 18787 ? join(__dirname, '../..', outDir) : null;
  globalThis.__e2e = { emulator, server, throwaway };
};
