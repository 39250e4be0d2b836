/*
 * Starts the server on a free port over a temporary folder and sends a malformed request, then a
 * valid one, to the same instance.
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
    // The escape sequence is cut short, so decodeURIComponent throws inside the handler.
    const bad = await fetch(`${server.url}/%E0%A4%A`);
    assert.equal(bad.status, 400);
    const good = await fetch(`${server.url}/`);
    assert.equal(good.status, 200);
    assert.match(await good.text(), /ok/);
  } finally {
    await server.close();
  }
});
