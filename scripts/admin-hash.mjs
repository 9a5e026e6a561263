// Prints the stored-credential value for an admin password, for the build setting
// EXPO_PUBLIC_ADMIN_PASSWORD_HASH:  npm run admin-hash -- '<password>'

import { hashAdminPassword } from './credential.mjs';

const args = process.argv.slice(2);
const password = args[0] === '--' ? args[1] : args[0];
if (password === undefined || args.length > (args[0] === '--' ? 2 : 1)) {
  console.error("Usage: npm run admin-hash -- '<password>'   (quote a password that has spaces)");
  process.exit(2);
}
if (password === '') {
  console.error('The password must not be empty.');
  process.exit(2);
}
console.log(hashAdminPassword(password));
