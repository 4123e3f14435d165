/* eslint-disable @typescript-eslint/no-require-imports */
// Web builds of the demo backend as each demo person, exported once into
// e2e/.out/dist-<role> and served on their own ports. With E2E_SKIP_EXPORT set
// an existing build of a role is reused.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

const { serve } = require('../scripts/serve');

export const DEMO_ROLES = [
  'student',
  'professor',
  'hod',
  'coordinator',
  'admin',
  'alumni',
  'elective',
] as const;

export type DemoRole = (typeof DEMO_ROLES)[number];

export function roleDist(role: DemoRole): string {
  return path.join(process.cwd(), 'e2e', '.out', `dist-${role}`);
}

/** Exports the web build of one role, unless a kept one may be reused. */
export function exportRole(role: DemoRole): string {
  const dir = roleDist(role);
  if (process.env.E2E_SKIP_EXPORT && fs.existsSync(path.join(dir, 'index.html'))) return dir;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_PUBLIC_DEMO: '1',
      EXPO_PUBLIC_DEMO_ROLE: role,
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  return dir;
}

export type ServedRole = { url: string; close(): Promise<void> };

export async function serveRole(role: DemoRole): Promise<ServedRole> {
  const server: Server = await serve(exportRole(role), 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
