// node --test scripts/

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { scryptSync } from 'node:crypto';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { hashAdminPassword } from './credential.mjs';

const FORMAT = /^scrypt\$16384\$8\$1\$([A-Za-z0-9+/]{22}==)\$([A-Za-z0-9+/]{43}=)$/;

for (const password of ['kinovela-demo', 'pässwörd 🎬', ' trailing space ']) {
  test(`the stored form matches an independent scrypt of ${JSON.stringify(password)}`, () => {
    const value = hashAdminPassword(password);
    const [, salt, hash] = value.match(FORMAT);
    const expected = scryptSync(Buffer.from(password, 'utf8'), Buffer.from(salt, 'base64'), 32, {
      N: 16384,
      r: 8,
      p: 1,
    });
    assert.equal(hash, expected.toString('base64'));
  });
}

test('every value has a fresh salt', () => {
  const [a, b] = [hashAdminPassword('same'), hashAdminPassword('same')];
  assert.notEqual(a.match(FORMAT)[1], b.match(FORMAT)[1]);
});

test('admin-hash prints one value for its argument and refuses no argument', () => {
  const script = fileURLToPath(new URL('./admin-hash.mjs', import.meta.url));
  const out = execFileSync(process.execPath, [script, '--', 'kinovela-demo'], { encoding: 'utf8' });
  assert.match(out.trim(), FORMAT);
  assert.throws(() => execFileSync(process.execPath, [script], { stdio: 'pipe' }), { status: 2 });
});
