module.exports = async function globalTeardown() {
  const handles = globalThis.__e2e;
  if (!handles) return;
  await handles.server.close();
  await handles.emulator.close();
};
