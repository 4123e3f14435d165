// Test support: the backend module answering from a chosen demo client.
import type { BackendClient } from '../core/backendTypes';

let client: BackendClient | null = null;

export function setDemoClient(next: BackendClient): void {
  client = next;
}

/** A stand-in for core/backend whose client is the one set last. */
export function backendModuleForTests() {
  const runner = jest.requireActual('../core/runner');
  return {
    run: runner.run,
    runAll: runner.runAll,
    runChanged: runner.runChanged,
    runInsertOnce: runner.runInsertOnce,
    newInsertTries: runner.newInsertTries,
    withKeys: runner.withKeys,
    get backendClient() {
      if (!client) throw new Error('No demo client set');
      return client;
    },
  };
}
