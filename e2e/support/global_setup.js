// Exports the web build against the emulator once, then serves both for every journey.
module.exports = async function globalSetup() {
  const { startEmulator } = await import('../../tools/api-emulator/server.mjs');
  const { startStaticServer } = await import('../../tools/static-server.mjs');
  const { emulatorBases, exportWeb } = await import('../../tools/web-build.mjs');
  const { existsSync } = await import('node:fs');
  const { join } = await import('node:path');

  const emulatorPort = Number(process.env.E2E_EMULATOR_PORT ?? 18787);
  const emulator = await startEmulator({ port: emulatorPort });
  // One export per emulator port: worktrees that share a folder can run their journeys at once.
  const outDir = emulatorPort === 18787 ? 'dist-e2e' : `dist-e2e-${emulatorPort}`;
  const reuse =
    process.env.E2E_REUSE_BUILD === '1' &&
    existsSync(join(__dirname, '../..', outDir, 'index.html'));
  if (!reuse) {
    const { ms } = exportWeb({ outDir, env: emulatorBases(emulator.url) });
    console.log(`\nweb export for the journeys: ${(ms / 1000).toFixed(1)} s`);
  }
  const server = await startStaticServer({ dir: join(__dirname, '../..', outDir) });
  process.env.E2E_APP_URL = server.url;
  process.env.E2E_EMULATOR_URL = emulator.url;
  globalThis.__e2e = { emulator, server };
};
