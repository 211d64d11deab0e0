/*
 * Runs loadOrCreateSigningKey in temporary folders on the real file system and reads the
 * permission bits back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadOrCreateSigningKey, SIGNING_KEY_FILE } from './keys';

describe('loadOrCreateSigningKey', () => {
  it('makes a key at the first start, for the owner only, and reuses it afterwards', () => {
    // The data subfolder does not exist yet, so the call must create it with the right mode.
    const dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-key-')), 'data');
    try {
      const first = loadOrCreateSigningKey(dir);
      const file = path.join(dir, SIGNING_KEY_FILE);
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      expect(fs.statSync(dir).mode & 0o077).toBe(0);
      // The kid is a digest of the public key, so an equal kid means the stored key was read back.
      expect(loadOrCreateSigningKey(dir).kid).toBe(first.kid);
    } finally {
      fs.rmSync(path.dirname(dir), { recursive: true, force: true });
    }
  });

  it('tightens a key file that others could read', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-key-'));
    try {
      loadOrCreateSigningKey(dir);
      const file = path.join(dir, SIGNING_KEY_FILE);
      // 0o644 & 0o077 is 0o044, not zero, so the next load resets the mode.
      fs.chmodSync(file, 0o644);
      loadOrCreateSigningKey(dir);
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
