/* global test, expect, beforeAll, afterAll */
// The build's server: hashed files are kept by the browser, the page is not.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { serve } = require('./serve');

const HASH = '7c061ae10ec8f051917f35445e4a73b6';
let dir;
let server;
let base;

// node's own client: the test set-up stands in for the page's fetch
const get = (p) =>
  new Promise((resolve, reject) => {
    http
      .get(base + p, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ body, cache: res.headers['cache-control'] ?? null }));
      })
      .on('error', reject);
  });

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-serve-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>page</title>');
  for (const name of [
    `index-${HASH}.js`,
    `index-${HASH}.1.js`,
    `index-${HASH}.12.js`,
    'plain.js',
    'face.911a62d53e75dfdf7bc3.woff2',
  ])
    fs.writeFileSync(path.join(dir, name), name);
  server = await serve(dir, 0);
  base = `http://127.0.0.1:${server.address().port}`;
});

afterAll(() => {
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('a file named by its content is kept, the entry parts included; the page and unhashed files are not', async () => {
  const kept = async (p) => (await get(p)).cache;
  const immutable = 'public, max-age=31536000, immutable';
  expect(await kept(`/index-${HASH}.js`)).toBe(immutable);
  expect(await kept(`/index-${HASH}.1.js`)).toBe(immutable);
  expect(await kept(`/index-${HASH}.12.js`)).toBe(immutable);
  expect(await kept('/face.911a62d53e75dfdf7bc3.woff2')).toBe(immutable);
  expect(await kept('/plain.js')).toBeNull();
  expect(await kept('/')).toBeNull();
  // a deep link gets the page, which must never be kept
  expect(await kept('/day/2027-03-02')).toBeNull();
});

test('a path outside the folder gets the page', async () => {
  expect((await get('/..%2f..%2fetc%2fpasswd')).body).toContain('<title>page</title>');
});
