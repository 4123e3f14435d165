/* eslint-disable @typescript-eslint/no-require-imports */
// Web builds for the browser tests: the demo backend's, one per role (the
// demo's role is a build setting), and a few with other settings. A build is
// exported once into e2e/.out and reused while no app source changed since it
// began; test files in other workers share it through a lock per build. At
// most a few exports run at once, so a busy machine slows them down in turn
// instead of starving all of them together. A run of every file exports every
// build in the global setup, before any test's time-out starts counting.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DEMO_ROLES } from '../demo/client';

const { buildSettings } = require('../scripts/buildEnv');
const { exportEnv } = require('../scripts/exportEnv');
const { ocrFiles } = require('../scripts/ocrFiles');
const { splitEntry } = require('../scripts/splitEntry');
const { serve } = require('../scripts/serve');

export type RoleBuild = { role: string; url: string; close(): Promise<void> };

/** The backend address that the hosted-service build talks to; its tests answer it themselves. */
export const TEST_BACKEND = 'http://backend.test';

/** Builds other than the demo roles', by name, with their build settings. */
export const OTHER_BUILDS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  // as the README's .env.local for the service has them: no demo setting
  'signin-service': {
    EXPO_PUBLIC_BACKEND_URL: TEST_BACKEND,
    EXPO_PUBLIC_BACKEND_KEY: 'publishable-test-key',
    EXPO_PUBLIC_ID_EMAIL_DOMAIN: 'ids.example.edu',
  },
  'signin-bare': {
    EXPO_PUBLIC_DEMO: '0',
    EXPO_PUBLIC_BACKEND_KEY: '',
    EXPO_PUBLIC_BACKEND_URL: '',
  },
};

/** Every build some browser test uses; the student's also serves the files that need no role. */
export const ALL_BUILDS: readonly string[] = [
  ...DEMO_ROLES,
  // a role the demo does not know, which must say so on its page
  'dean',
  ...Object.keys(OTHER_BUILDS),
];
export const DEFAULT_BUILD = 'student';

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
// Every export keeps a few bundler workers; the browsers run beside them.
const EXPORT_WORKERS = '2';
// Exports at once: each takes about three cores while it bundles.
const SLOTS = Math.max(
  1,
  Number(process.env.E2E_EXPORT_SLOTS) || Math.min(4, Math.floor(os.availableParallelism() / 4)),
);
// The run every worker belongs to: the global setup names it, else the runner's process.
const RUN = process.env.E2E_RUN ?? String(process.ppid);

export const buildDir = (name: string): string => path.join(OUT, `dist-${name}`);
const markerOf = (name: string) => path.join(buildDir(name), '.built-at');

function settingsOf(name: string): Record<string, string> {
  return OTHER_BUILDS[name] ?? { EXPO_PUBLIC_DEMO: '1', EXPO_PUBLIC_DEMO_ROLE: name };
}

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

function upToDate(name: string): boolean {
  if (!fs.existsSync(path.join(buildDir(name), 'index.html'))) return false;
  if (process.env.E2E_SKIP_EXPORT) return true;
  try {
    const [began, run] = fs.readFileSync(markerOf(name), 'utf8').split(' ');
    // Built earlier in this same test run (other workers may be serving it): keep it.
    if (run === RUN) return true;
    return Number(began) > newestSource();
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock folder `dir` when it is free, or held by a process that is gone. */
function tryLock(dir: string): boolean {
  try {
    fs.mkdirSync(dir);
    fs.writeFileSync(path.join(dir, 'pid'), String(process.pid));
    return true;
  } catch {
    try {
      const pid = Number(fs.readFileSync(path.join(dir, 'pid'), 'utf8'));
      if (pid && !alive(pid)) fs.rmSync(dir, { recursive: true, force: true });
    } catch {
      // being taken or released right now; a lock without its owner yet is
      // only stale once its owner had ample time to write itself in
      try {
        if (Date.now() - fs.statSync(dir).mtimeMs > 60_000)
          fs.rmSync(dir, { recursive: true, force: true });
      } catch {
        // released meanwhile
      }
    }
    return false;
  }
}

// A build's export can take many minutes on a busy machine: its lock is held
// for as long as its owner lives, never taken over by a clock.
async function withLock<T>(names: readonly string[], work: () => Promise<T>): Promise<T> {
  fs.mkdirSync(OUT, { recursive: true });
  for (;;) {
    const held = names.find((dir) => tryLock(path.join(OUT, dir)));
    if (held) {
      try {
        return await work();
      } finally {
        fs.rmSync(path.join(OUT, held), { recursive: true, force: true });
      }
    }
    await sleep(500);
  }
}

const SLOT_NAMES = Array.from({ length: SLOTS }, (_, i) => `slot-${i}`);

function runExport(name: string): Promise<void> {
  // A build's own settings say whether it is the demo, read as the export
  // script reads them. Metro's transform cache does not key on EXPO_PUBLIC_*
  // values: exportEnv gives each set of settings its own cache.
  const base: NodeJS.ProcessEnv = { ...process.env, ...settingsOf(name) };
  if (!('EXPO_PUBLIC_DEMO' in settingsOf(name))) delete base.EXPO_PUBLIC_DEMO;
  const env = exportEnv('web', buildSettings('production', { env: base, root: ROOT }));
  const began = Date.now();
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        buildDir(name),
        '--max-workers',
        EXPORT_WORKERS,
        // minifying costs more than half of a cold export; the default build
        // stays as shipped, so the first screen and sign-in are tested minified
        ...(name === DEFAULT_BUILD ? [] : ['--no-minify']),
      ],
      { env, maxBuffer: 64 * 1024 * 1024 },
      (error, _out, err) => {
        if (error) return reject(new Error(`export for ${name} failed: ${err}`));
        try {
          splitEntry(buildDir(name));
        } catch (e) {
          return reject(e);
        }
        fs.writeFileSync(markerOf(name), `${began} ${RUN}`);
        resolve();
      },
    );
  });
}

function exportBuild(name: string, stale: boolean): Promise<void> {
  return withLock([`lock-${name}`], async () => {
    if (stale || !upToDate(name)) await withLock(SLOT_NAMES, () => runExport(name));
  });
}

/**
 * Exports (or reuses) the named builds, a few at a time. The text reader's
 * files go into public/ first, as every web export carries them; a copy keeps
 * its package's time, so a build made before it was copied is made again.
 */
export async function exportBuilds(names: readonly string[]): Promise<void> {
  const copied = ocrFiles().length > 0;
  await Promise.all(names.map((name) => exportBuild(name, copied)));
}

/** Serves an exported build on a port of its own. */
export async function serveBuild(name: string): Promise<RoleBuild> {
  const server: Server = await serve(buildDir(name), 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    role: name,
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

/** Exports (or reuses) and serves each build: a demo role, or one of OTHER_BUILDS. */
export async function roleBuilds(names: readonly string[]): Promise<Record<string, RoleBuild>> {
  await exportBuilds(names);
  const builds: Record<string, RoleBuild> = {};
  for (const name of names) builds[name] = await serveBuild(name);
  return builds;
}
