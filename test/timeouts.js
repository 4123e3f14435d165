// The one bound on a unit test's waits. A test that waits for a state (a
// screen drawn, a read answered) waits until it holds; only the test's own
// time-out ends it, and that covers a file's first test compiling its modules
// from a cold transform cache while every processor is taken by other work.
// Speed bounds compare processor time instead (`test/timing.ts`).
const TEST_TIMEOUT_MS = 300_000;

module.exports = {
  TEST_TIMEOUT_MS,
  // Ends a wait a little before the test's time-out, so what failed is
  // reported with the drawn screen rather than as a bare time-out.
  WAIT_TIMEOUT_MS: TEST_TIMEOUT_MS - 10_000,
};
