/*
 * Drives the static server over real HTTP against a temporary folder holding only index.html. Each
 * test starts its own server, on a free port because the default is 0.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { startStaticServer } from './static-server.mjs';

test('a malformed escape gets 400 and the server goes on serving', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>ok</title>');
  const server = await startStaticServer({ dir });
  try {
    // fetch sends the broken escape unchanged, so it is the server's decodeURIComponent that
    // throws.
    const bad = await fetch(`${server.url}/%E0%A4%A`);
    assert.equal(bad.status, 400);
    const good = await fetch(`${server.url}/`);
    assert.equal(good.status, 200);
    assert.match(await good.text(), /ok/);
  } finally {
    await server.close();
  }
});

test('a missing file gets 404, an address of the app gets the page', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  const server = await startStaticServer({ dir });
  try {
    // Neither kind exists on disk, so the extension decides: .js and .png get 404, while
    // /quran/page/187 has none and falls back to the root index.html.
    for (const [path, status] of [
      ['/_expo/static/js/web/azkar_list_screen-0123456789abcdef.js', 404],
      ['/assets/icon.png', 404],
      ['/quran/page/187', 200],
      ['/notification/2101', 200],
    ]) {
      const res = await fetch(`${server.url}${path}`);
      assert.equal(res.status, status, path);
      if (status === 200) assert.match(await res.text(), /app/);
    }
  } finally {
    // Runs even after a failed assertion, as a listening server would keep the process alive.
    await server.close();
  }
});
