/* eslint-disable @typescript-eslint/no-require-imports */
// Web builds of the demo backend, one per role (the demo's role is a build
// setting), exported in parallel and served on their own ports. A build is
// reused while no app source changed since it began; test files running in
// other workers share the builds through a lock per role.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

const { serve } = require('../scripts/serve');

export type RoleBuild = { role: string; url: string; close(): Promise<void> };

const ROOT = process.cwd();
const OUT = path.join(ROOT, 'e2e', '.out');
const SKIP = new Set([
  'node_modules',
  '.git',
  '.expo',
  'e2e',
  'dist',
  'docs',
  'coverage',
  'web-build',
]);
const STALE_LOCK_MS = 10 * 60_000;
// Every role's build runs at once: a few bundler workers each keep the
// machine's memory and cores for the browsers that run beside them.
export const EXPORT_WORKERS = '2';
// The test runner's process: every worker of one run shares it.
const RUN = String(process.ppid);

export const buildDir = (role: string): string => path.join(OUT, `dist-${role}`);
const markerOf = (role: string) => path.join(buildDir(role), '.built-at');

/** The newest change time of the app's own files. */
function newestSource(dir = ROOT): number {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name) || entry.name.startsWith('dist-')) continue;
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(p));
    else if (entry.isFile()) newest = Math.max(newest, fs.statSync(p).mtimeMs);
  }
  return newest;
}

function upToDate(role: string): boolean {
  if (!fs.existsSync(path.join(buildDir(role), 'index.html'))) return false;
  if (process.env.E2E_SKIP_EXPORT) return true;
  try {
    const [began, run] = fs.readFileSync(markerOf(role), 'utf8').split(' ');
    // Built earlier in this same test run (other workers may be serving it): keep it.
    if (run === RUN) return true;
    return Number(began) > newestSource();
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function withLock<T>(role: string, work: () => Promise<T>): Promise<T> {
  const lock = path.join(OUT, `lock-${role}`);
  fs.mkdirSync(OUT, { recursive: true });
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      try {
        if (Date.now() - fs.statSync(lock).mtimeMs > STALE_LOCK_MS)
          fs.rmSync(lock, { recursive: true });
      } catch {
        // taken and released meanwhile
      }
      await sleep(500);
    }
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

function runExport(role: string): Promise<void> {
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
  const began = Date.now();
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', buildDir(role), '--max-workers', EXPORT_WORKERS],
      { env, maxBuffer: 64 * 1024 * 1024 },
      (error, _out, err) => {
        if (error) return reject(new Error(`export for ${role} failed: ${err}`));
        fs.writeFileSync(markerOf(role), `${began} ${RUN}`);
        resolve();
      },
    );
  });
}

function exportRole(role: string): Promise<void> {
  return withLock(role, async () => {
    if (!upToDate(role)) await runExport(role);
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
