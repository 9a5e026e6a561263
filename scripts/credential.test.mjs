// node --test scripts/

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { scryptSync } from 'node:crypto';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { hashAdminPassword } from './credential.mjs';

/**
 * Sixteen salt bytes make 22 base64 characters and two padding signs; 32 hash bytes make 43 and
 * one. Group 1 is the salt and group 2 the hash, which the tests below rely on.
 */
const FORMAT = /^scrypt\$16384\$8\$1\$([A-Za-z0-9+/]{22}==)\$([A-Za-z0-9+/]{43}=)$/;

// The samples cover plain ASCII, characters of several UTF-8 bytes, and outer spaces, which must
// be hashed and not trimmed.
for (const password of ['kinovela-demo', 'pässwörd 🎬', ' trailing space ']) {
  test(`the stored form matches an independent scrypt of ${JSON.stringify(password)}`, () => {
    const value = hashAdminPassword(password);
    const [, salt, hash] = value.match(FORMAT);
    // Node's own scrypt repeats the work with the salt read back from the value, since that salt
    // is random on each call.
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
  // execFileSync throws on a non-zero exit, and the error carries the status compared here. Piping
  // keeps the child's error text out of the test output.
  assert.throws(() => execFileSync(process.execPath, [script], { stdio: 'pipe' }), { status: 2 });
});

/** Runs admin-hash with `args`; its exit status and both outputs. */
function adminHash(...args) {
  const script = fileURLToPath(new URL('./admin-hash.mjs', import.meta.url));
  // Unlike execFileSync, spawnSync returns normally on a non-zero exit, so refusals can be
  // inspected too.
  const run = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

/**
 * Derives the hash again from the password and the value's own salt. A value that does not fit
 * FORMAT throws here instead of giving false.
 */
const verifies = (password, value) => {
  const [, salt, hash] = value.match(FORMAT);
  const derived = scryptSync(Buffer.from(password, 'utf8'), Buffer.from(salt, 'base64'), 32, {
    N: 16384,
    r: 8,
    p: 1,
  });
  return derived.toString('base64') === hash;
};

test('admin-hash refuses a password shorter than 12 characters, counted as characters', () => {
  // Eleven emoji are 22 UTF-16 units, so a check on the text's length property would wrongly let
  // them through.
  for (const password of ['', 'short', 'elevenchars', '🎬'.repeat(11), ' '.repeat(11)]) {
    const run = adminHash('--', password);
    assert.equal(run.status, 2, JSON.stringify(password));
    assert.equal(run.stdout, '');
    assert.match(run.stderr, /at least 12 characters/);
    assert.match(run.stderr, /--generate/);
  }
  for (const password of ['twelve-chars', '🎬'.repeat(12)]) {
    const run = adminHash('--', password);
    assert.equal(run.status, 0, JSON.stringify(password));
    assert.ok(verifies(password, run.stdout.trim()));
  }
});

test('admin-hash --generate makes a long random password and prints the value made from it', () => {
  // The option must work both after a bare -- and without it.
  const runs = [adminHash('--', '--generate'), adminHash('--generate')];
  const passwords = runs.map((run) => {
    assert.equal(run.status, 0);
    // The password goes to stderr, leaving stdout with nothing but the stored value. The m flag
    // lets the pattern match one line among others.
    const password = run.stderr.match(/^Password: (\S+)$/m)?.[1];
    assert.ok(password && password.length >= 20, run.stderr);
    assert.ok(verifies(password, run.stdout.trim()));
    return password;
  });
  assert.notEqual(passwords[0], passwords[1]);
});
