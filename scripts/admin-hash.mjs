// Prints the stored-credential value for an admin password, for the build setting
// EXPO_PUBLIC_ADMIN_PASSWORD_HASH:
//
//   npm run admin-hash -- '<password>'   the value for this password (12 characters or more)
//   npm run admin-hash -- --generate     a new random password (shown once, on stderr) and its value
//
// The value goes into the build, where anyone holding the bundle can try passwords against it
// offline as fast as their machine allows; only a long, random password stands up to that.

import { generateAdminPassword, hashAdminPassword, MIN_PASSWORD_LENGTH } from './credential.mjs';

const USAGE =
  "Usage: npm run admin-hash -- '<password>'   (quote a password that has spaces)\n" +
  '       npm run admin-hash -- --generate     (makes a random password for you)';

const args = process.argv.slice(2);
const given = args[0] === '--' ? args.slice(1) : args;
if (given.length !== 1) {
  console.error(USAGE);
  process.exit(2);
}

let password = given[0];
if (password === '--generate') {
  password = generateAdminPassword();
  console.error(`Password: ${password}`);
  console.error('Keep it somewhere safe: it is shown only this once and cannot be read back.');
} else if ([...password].length < MIN_PASSWORD_LENGTH) {
  console.error(
    `The password must have at least ${MIN_PASSWORD_LENGTH} characters: the build carries a ` +
      'value that can be tried against offline, so a short password is soon found. Choose a ' +
      'long, random one, or run `npm run admin-hash -- --generate` to have one made.',
  );
  process.exit(2);
}
console.log(hashAdminPassword(password));
