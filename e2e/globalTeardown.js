// Closes the build server that global setup kept on globalThis, if it got that far.
module.exports = async function globalTeardown() {
  await globalThis.__E2E_BUILD__?.close();
};
