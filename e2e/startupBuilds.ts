/* eslint-disable @typescript-eslint/no-require-imports */
// Web builds of the demo backend, one per role (the demo's role is a build
// setting), exported in parallel and served on their own ports. With
// E2E_SKIP_EXPORT=1 an existing build is reused.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import type { Server } from 'node:http';
import path from 'node:path';

const { serve } = require('../scripts/serve');

export type RoleBuild = { role: string; url: string; close(): Promise<void> };

export const buildDir = (role: string): string =>
  path.join(process.cwd(), 'e2e', '.out', `dist-${role}`);

function exportRole(role: string): Promise<void> {
  const dir = buildDir(role);
  if (process.env.E2E_SKIP_EXPORT && fs.existsSync(path.join(dir, 'index.html')))
    return Promise.resolve();
  // Metro's transform cache does not key on EXPO_PUBLIC_* values: each role
  // keeps its own cache, or one role's build would carry another's setting.
  const cache = path.join(os.tmpdir(), `zv-metro-${role}`);
  fs.mkdirSync(cache, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: cache,
    EXPO_PUBLIC_DEMO: '1',
    EXPO_PUBLIC_DEMO_ROLE: role,
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dir],
      { env, maxBuffer: 64 * 1024 * 1024 },
      (error, _out, err) =>
        error ? reject(new Error(`export for ${role} failed: ${err}`)) : resolve(),
    );
  });
}

/** Exports (or reuses) and serves the build of every role, all at once. */
export async function roleBuilds(roles: readonly string[]): Promise<Record<string, RoleBuild>> {
  await Promise.all(roles.map(exportRole));
  const builds: Record<string, RoleBuild> = {};
  for (const role of roles) {
    const server: Server = await serve(buildDir(role), 0);
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    builds[role] = {
      role,
      url: `http://127.0.0.1:${port}`,
      close: () => new Promise((r) => server.close(() => r())),
    };
  }
  return builds;
}
