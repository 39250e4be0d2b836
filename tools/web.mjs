// npm run web:  the web export served locally, against the real services.
// npm run demo: the same against the local emulator, for use without internet.
import { startEmulator } from './api-emulator/server.mjs';
import { startStaticServer } from './static-server.mjs';
import { emulatorBases, exportWeb } from './web-build.mjs';

const useEmulator = process.argv.includes('--emulator');
const port = Number(process.env.PORT ?? 8080);
const emulatorPort = Number(process.env.EMULATOR_PORT ?? 8787);

let env = {};
if (useEmulator) {
  const emulator = await startEmulator({ port: emulatorPort });
  env = emulatorBases(emulator.url);
  console.log(`api emulator on ${emulator.url}`);
}
console.log('exporting the web build…');
const { dir, ms } = exportWeb({ outDir: useEmulator ? 'dist-demo' : 'dist', env });
console.log(`exported in ${(ms / 1000).toFixed(1)} s`);
const server = await startStaticServer({ dir, port });
console.log(`open ${server.url} in a browser (Ctrl-C stops)`);
