module.exports = async function globalTeardown() {
  const handles = globalThis.__e2e;
  if (!handles) return;
  await handles.server.close();
  await handles.emulator.close();
  // An export made for a borrowed free port is of no use to a later run.
  if (handles.throwaway) {
    const { rmSync } = await import('node:fs');
    rmSync(handles.throwaway, { recursive: true, force: true });
  }
};
