/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { decode, fetchLinkPreview, isPrivateHost, parsePreview, SPECIAL_NAMES, V4_SPECIAL } from './preview';

describe('parsePreview', () => {
  const page = (head: string) => `<html><head>${head}</head><body></body></html>`;

  test('the first tag of a key wins, and og tags beat the title', () => {
    // The tags mix double, single and missing quotes with upper-case names, so the expected result
    // also shows that none of these spellings hides a tag.
    const p = parsePreview(
      page(`<title>Plain</title>
        <meta property="og:title" content="First">
        <META PROPERTY='og:title' CONTENT='Second'>
        <meta name=description content=Short>
        <meta property="og:site_name" content="Site &amp; co">`),
      'https://news.com/a',
    );
    expect(p).toEqual({ title: 'First', description: 'Short', image: null, site: 'Site & co' });
  });

  test('without meta tags the decoded title tag is used, and the host names the site', () => {
    const p = parsePreview('<TITLE lang="en">It&#39;s &#x27;here&#X27; &bogus; &#0;</title>', 'https://www.Blog.org/x');
    expect(p).toEqual({ title: "It's 'here' &bogus; &#0;", description: null, image: null, site: 'blog.org' });
  });

  test('a relative image on an http page becomes https on the same host', () => {
    // The leading slash resolves against the host's root, not against `/a/`, and the scheme is
    // then raised from http to https.
    const p = parsePreview(page('<meta property="og:image" content="/img/a.png"><title>T</title>'), 'http://news.com/a/b');
    expect(p?.image).toBe('https://news.com/img/a.png');
    const long = parsePreview(page(`<meta property="og:image" content="/${'x'.repeat(600)}"><title>T</title>`), 'https://a.com');
    // `toBeNull` would fail on undefined, so this also proves that a preview exists: the overlong
    // address is dropped, but the title still counts.
    expect(long?.image).toBeNull();
  });

  test('video pages get the thumbnail only when the page gives no image', () => {
    // The page names no image, so the thumbnail address is built from the id in the link's path.
    expect(parsePreview('<title>V</title>', 'https://youtu.be/abcdefghijk')?.image).toBe(
      'https://img.youtube.com/vi/abcdefghijk/hqdefault.jpg',
    );
    // There is no title here, yet a preview comes back: an image is enough, and the page's own one
    // comes before the thumbnail.
    expect(
      parsePreview('<meta property="og:image" content="https://i.ytimg.com/x.jpg">', 'https://youtu.be/abcdefghijk')?.image,
    ).toBe('https://i.ytimg.com/x.jpg');
  });

  test('a page with only a site name, and hostile markup, give no preview', () => {
    expect(parsePreview('<meta property="og:site_name" content="S">', 'https://a.com')).toBeNull();
    // The tag and its last quote are never closed, but the key and content are still read. In
    // contrast, a longer tag name that merely starts with `meta`, and a title without its closing
    // tag, give nothing.
    expect(parsePreview('<meta content="x" name="og:title', 'https://a.com')).toEqual(
      expect.objectContaining({ title: 'x' }),
    );
    expect(parsePreview('<metadata property="og:title" content="no">', 'https://a.com')).toBeNull();
    expect(parsePreview('<title>never closed', 'https://a.com')).toBeNull();
  });

  test('decode leaves unknown and out-of-range references', () => {
    // 1114112 is hexadecimal 110000, one past the last Unicode code point, so it stays as text,
    // while 1F600 is in range and becomes one character.
    expect(decode('&AMP; &lt;b&gt; &nbsp;&hellip; &#1114112; &#x1F600;')).toBe('& <b>  … &#1114112; 😀');
  });
});

test.each([
  ['127.0.0.1', true],
  ['localhost:8080', true],
  ['10.1.2.3', true],
  ['172.20.0.1', true],
  ['192.168.1.1', true],
  ['169.254.169.254', true],
  ['[::1]:80', true],
  ['[fe80::1]', true],
  ['2130706433', true],
  ['news.com', false],
  ['8.8.8.8', false],
  ['172.32.0.1', false],
  // the spellings a browser opens as loopback or private
  ['127.1', true],
  ['0x7f.0.0.1', true],
  ['0177.0.0.1', true],
  ['10.1', true],
  ['[0:0:0:0:0:0:0:1]', true],
  ['[::ffff:7f00:1]', true],
  ['[::ffff:127.0.0.1]:8080', true],
  ['[fd12:3456::1]', true],
  ['0x0a000001', true],
  ['%31%32%37.0.0.1', true],
  ['１２７．０．０．１', true],
  ['127。0。0。1', true],
  ['LOCALHOST.', true],
  ['user@10.0.0.1:80', true],
  // a private IPv4 address carried inside IPv6: NAT64, 6to4, mapped, compatible
  ['[64:ff9b::10.0.0.1]', true],
  ['[64:ff9b::a00:1]', true],
  ['[2002:0a00:0001::]', true],
  ['[2002:c0a8:101::1]', true],
  ['[::ffff:0a00:0001]', true],
  ['[::10.0.0.1]', true],
  ['[64:ff9b:1::8.8.8.8]', true],
  // multicast, broadcast, reserved, benchmarking, documentation and discard
  ['224.0.0.1', true],
  ['239.255.255.250', true],
  ['[ff02::1]', true],
  ['255.255.255.255', true],
  ['0xffffffff', true],
  ['240.0.0.1', true],
  ['198.18.0.1', true],
  ['198.19.255.255', true],
  ['192.0.2.10', true],
  ['203.0.113.5', true],
  ['192.88.99.1', true],
  ['[2001:db8::1]', true],
  ['[2001::1]', true],
  ['[100::1]', true],
  ['[fec0::1]', true],
  // a zone id is no address a browser opens; a trailing dot is the same host
  ['[fe80::1%25eth0]', true],
  ['10.0.0.1.', true],
  // spellings of public addresses stay public
  ['0x8.0x8.0x8.0x8', false],
  ['[2606:4700:4700::1111]', false],
  ['[::ffff:8.8.8.8]', false],
  ['[64:ff9b::8.8.8.8]', false],
  ['[2002:0808:0808::]', false],
  ['198.20.0.1', false],
  ['223.255.255.255', false],
  ['192.0.3.1', false],
  ['1.2.3.4.news.com', false],
  ['0x1g.com', false],
  // special-use and private-use names, as a browser maps them
  ['router.home.arpa', true],
  ['printer.lan', true],
  ['nas.local', true],
  ['db.internal', true],
  ['app.localhost', true],
  ['1.2.3.4.example', true],
  ['wiki.corp.', true],
  ['files.intranet:8080', true],
  ['ROUTER.Home.Arpa', true],
  ['print\u00ader.lan', true],
  ['printer.l\u00adan', true],
  ['printer.la\u200bn', true],
  ['printer%C2%AD.lan', true],
  ['ｐｒｉｎｔｅｒ．ｌａｎ', true],
  ['printer。local', true],
  ['cam.lan..', true],
  // a public name merely holding one of those words stays public
  ['lan.com', false],
  ['thelan', false],
  ['home.arpa.example.com', false],
  ['local.news', false],
  ['example.com', false],
  // what no browser opens is not read either
  ['1.2.3.256', true],
  ['1..2', true],
  ['[1::2::3]', true],
  ['[::ffff:127.0.0.01]', true],
])('isPrivateHost(%s) is %s', (host, blocked) => {
  expect(isPrivateHost(host)).toBe(blocked);
});

// Every special-use name, and every name under one, however a browser's
// mapping would spell it back; the same words inside a public name are not.
test('every special-use name is refused, as a browser reads the host', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { URL: StandardUrl } = require('node:url') as typeof import('node:url');
  // Spellings that a URL parser folds back to the name: the soft hyphen and the zero-width
  // character are dropped, the full-width dot becomes a plain one, capitals are lowered, and a
  // trailing dot names the same host.
  const spell = (name: string) => [
    name,
    `a.${name}`,
    `a\u00ad.${name.toUpperCase()}`,
    `x.${name.replace(/\./g, '\uff0e')}`,
    `x.${name[0]}\ufeff${name.slice(1)}`,
    `${name}.`,
  ];
  // Asks Node's own URL parser whether a spelling really lands on the name or below it, so a
  // spelling that does not map back fails the test instead of passing unnoticed. The parser keeps
  // a trailing dot, which is cut before comparing.
  const under = (host: string, name: string) => {
    const read = new StandardUrl(`http://${host}/`).hostname.replace(/\.$/, '');
    return read === name || read.endsWith(`.${name}`);
  };
  for (const name of SPECIAL_NAMES) {
    // The host is part of the compared value, so a failure shows which spelling caused it.
    for (const host of spell(name)) expect([host, under(host, name), isPrivateHost(host)]).toEqual([host, true, true]);
    // The words stand before another ending or inside a hyphenated label, as in `lan.com` or
    // `my-home-arpa.org`, so no label boundary makes them the host's ending.
    for (const host of [`${name}.com`, `my-${name.replace(/\./g, '-')}.org`])
      expect([host, isPrivateHost(host)]).toEqual([host, false]);
  }
});

// The standard's own address parser, as node has it, beside node's own
// matcher of address ranges: whatever host the parser reads as an address is
// private to isPrivateHost exactly when it falls in one of the IPv4 ranges
// (or carries such an address) or outside IPv6's global unicast space.

function rangeOracle() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { BlockList } = require('node:net') as typeof import('node:net');
  const v4 = new BlockList();
  const v6 = new BlockList();
  // Joins two bytes into one IPv6 group: 192 and 168 give c0a8, 10 and 0 give a00.
  const hex = (a: number, b: number) => ((a << 8) | b).toString(16);
  // The ranges come from the module's own table, so the comparison tests how a host is read, not
  // which ranges are listed.
  for (const [base, bits] of V4_SPECIAL) {
    v4.addSubnet(base, bits, 'ipv4');
    const [a, b, c, d] = base.split('.').map(Number);
    // the same range carried by NAT64 and by 6to4 (mapped ones node matches itself)
    v6.addSubnet(`64:ff9b::${base}`, 96 + bits, 'ipv6');
    v6.addSubnet(`2002:${hex(a, b)}:${hex(c, d)}::`, 16 + bits, 'ipv6');
  }
  // everything outside the global unicast space, save what carries an IPv4 address
  for (const [base, bits] of [
    ['::', 3],
    ['4000::', 2],
    ['8000::', 1],
    ['2001::', 23],
    ['2001:db8::', 32],
    ['3fff::', 20],
  ] as const)
    v6.addSubnet(base, bits, 'ipv6');
  // Both forms lie inside `::` with 3 bits, which is listed as a whole, so they have to be
  // recognised first and judged by the IPv4 address they carry. The patterns expect the shortened
  // hexadecimal form that the URL parser writes.
  const mappedOrNat64 = (h: string) => /^::ffff:[0-9a-f]{1,4}:[0-9a-f]{1,4}$/.test(h) || /^64:ff9b::[0-9a-f]{1,4}:[0-9a-f]{1,4}$/.test(h);
  const embedded = (h: string) => {
    // The cast holds because this is called only after one of the patterns above has matched, and
    // both end in two groups. For 7f00:1 the halves are 127, 0 and 0, 1, so 127.0.0.1.
    const m = /:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(h) as RegExpExecArray;
    const [x, y] = [parseInt(m[1], 16), parseInt(m[2], 16)];
    return [x >> 8, x & 255, y >> 8, y & 255].join('.');
  };
  return (hostname: string): boolean => {
    // The parser puts brackets around IPv6 addresses only; without one, the caller has already
    // checked for four decimal parts.
    if (!hostname.startsWith('[')) return v4.check(hostname, 'ipv4');
    const h = hostname.slice(1, -1);
    if (mappedOrNat64(h)) return v4.check(embedded(h), 'ipv4');
    return v6.check(h, 'ipv6');
  };
}

test('every IPv4 and IPv6 spelling is read as the URL standard reads it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { URL: StandardUrl } = require('node:url') as typeof import('node:url');
  const inRange = rangeOracle();
  const parts = ['0', '1', '7f', '0x7f', '0177', '127', '10', '0xa', '012', '255', '256', '00', '0x', '192', '168', '4294967295', '16777217', '8', '224', '0xe0', '239', '240', '198', '18', '19', '20', '203', '113', '100', '64'];
  // Several entries sit at a range's edge: 2001:1ff:: is the last group pair inside the 23-bit
  // range and 2001:200::1 lies just past it, as 3fff:1000::1 does for the 20-bit one.
  const v6 = [
    '::1', '::', '0:0:0:0:0:0:0:1', '::ffff:7f00:1', '::ffff:127.0.0.1', '::ffff:10.0.0.1', '::ffff:8.8.8.8',
    'fe80::1', 'febf::', 'fec0::', 'fc00::', 'fbff::', 'ff02::1', 'ff0e::1', '100::1', '2001:db8::', '2001::1',
    '2001:1ff::', '2001:200::1', '3fff::1', '3fff:1000::1', '2000::1', '1fff::1', '4000::1', '2606:4700::1111',
    '::127.0.0.1', '::8.8.8.8', '1:2:3:4:5:6:7:8', '1::', '::1:2:3:4:5:6:7',
    '64:ff9b::10.0.0.1', '64:ff9b::8.8.8.8', '64:ff9b::224.0.0.1', '64:ff9b:0:0:0:0:c0a8:101', '64:ff9b:1::8.8.8.8',
    '2002:a00:1::', '2002:0a00:0001::', '2002:808:808::1', '2002:c0a8:101::', '2002:e000:1::', '2002:c612:1::',
    '::ffff:0:10.0.0.1', '::ffff:198.18.0.1', '::ffff:203.0.113.1', '::ffff:1.1.1.1',
  ];
  const hosts: string[] = [...v6.map((h) => `[${h}]`)];
  for (const a of parts) {
    hosts.push(a, `${a}.`);
    // Each ordered pair is tried with two, three and four parts, the last form with a trailing
    // dot, since the number of parts decides how many bytes the final one fills.
    for (const b of parts) {
      hosts.push(`${a}.${b}`);
      hosts.push(`${a}.0.${b}`);
      hosts.push(`${a}.${b}.0.1`);
      hosts.push(`${a}.${b}.255.255.`);
    }
  }
  for (const host of hosts) {
    let parsed: string | null;
    try {
      parsed = new StandardUrl(`https://${host}/`).hostname;
    } catch {
      // A host the parser rejects is expected to count as private, so `want` is true for null
      // below.
      parsed = null;
    }
    // The parser writes an IPv4 host as four decimal parts, whatever its spelling. A host such as
    // `10.7f` ends in a label that is no number, stays a name and is expected to be public.
    const address = parsed !== null && (parsed.startsWith('[') || /^\d+\.\d+\.\d+\.\d+$/.test(parsed));
    const want = parsed === null || (address && inRange(parsed));
    // With 30 parts the pairs alone give 3,600 hosts, so `expect` runs only on a mismatch, where
    // its object shows the host and how it was parsed.
    if (isPrivateHost(host) !== want) expect({ host, parsed, private: isPrivateHost(host) }).toEqual({ host, parsed, private: want });
  }
});

// The test runner swaps the global fetch for the app runtime's, which has no
// network here; this one speaks plain HTTP with a streamed body, as the phone's does.
function nodeFetch(url: string, init: RequestInit = {}, hops = 0): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: init.headers as http.OutgoingHttpHeaders }, (res) => {
      const location = res.headers.location;
      // Follows at most five redirects; a further one is returned as the response itself.
      if (res.statusCode && res.statusCode >= 300 && res.statusCode < 400 && location && hops < 5) {
        // Drains the redirect's unused body so that its connection is released.
        res.resume();
        // The location may be relative, so it is resolved against the current address. `init` goes
        // along, which keeps the headers and the abort signal on each hop.
        resolve(nodeFetch(new URL(location, url).href, init, hops + 1));
        return;
      }
      // The body stays a stream, so a reader can stop early instead of receiving the whole page
      // first.
      const body = Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>;
      resolve({
        status: res.statusCode ?? 0,
        url,
        headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
        body,
      } as unknown as Response);
    });
    req.on('error', reject);
    // Rejecting has an effect only before the response has arrived; after that, destroying the
    // request is what breaks off the body.
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new Error('aborted'));
    });
  });
}

describe('fetchLinkPreview against a local server', () => {
  let server: http.Server;
  let base = '';
  let agent = '';
  // The server listens on a loopback address, which the default host check refuses, so these
  // options let each host through.
  const open = { blocked: () => false, fetchImpl: nodeFetch as typeof fetch };
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      agent = String(req.headers['user-agent']);
      switch (req.url) {
        case '/page':
          res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
          res.end('<meta property="og:title" content="Hello">');
          break;
        case '/moved':
          res.writeHead(302, { location: '/page' });
          res.end();
          break;
        case '/pdf':
          res.writeHead(200, { 'content-type': 'application/pdf' });
          res.end('<meta property="og:title" content="No">');
          break;
        case '/untyped':
          // No content type is sent, and the page is still expected to be read, unlike the PDF
          // above, whose type rules it out.
          res.writeHead(200);
          res.end('<title>Untyped</title>');
          break;
        case '/missing':
          res.writeHead(404, { 'content-type': 'text/html' });
          res.end('<title>Missing</title>');
          break;
        case '/huge': {
          // An endless page: the reader must stop at its cap.
          res.writeHead(200, { 'content-type': 'text/html' });
          res.write('<title>Huge</title>');
          const chunk = 'x'.repeat(64 * 1024);
          const pump = () => {
            // `write` returns false once the buffer is full; the `drain` event then starts the
            // pump again, so the page never ends by itself.
            while (res.write(chunk)) {
              /* keep the pipe full */
            }
          };
          res.on('drain', pump);
          pump();
          // Once the reader has gone, the response is destroyed, which ends the pumping.
          req.on('close', () => res.destroy());
          break;
        }
        case '/slow': {
          const late = setTimeout(() => {
            res.writeHead(200, { 'content-type': 'text/html' });
            res.end('<title>Slow</title>');
          }, 1500);
          // the reader gives up first; the late answer must not outlive the test
          res.on('close', () => clearTimeout(late));
          break;
        }
        default:
          res.writeHead(500);
          res.end();
      }
    });
    // Port 0 lets the system pick a free port, so the address can be built only after listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` waits for open connections to end, so they are cut first; otherwise this hook could
    // hang.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  test('reads a page, follows redirects and sends its user agent', async () => {
    expect((await fetchLinkPreview(`${base}/page`, open))?.title).toBe('Hello');
    // `agent` holds the header of the latest request, here the one for `/page`.
    expect(agent).toContain('Zenvara link preview');
    expect((await fetchLinkPreview(`${base}/moved`, open))?.title).toBe('Hello');
    expect((await fetchLinkPreview(`${base}/untyped`, open))?.title).toBe('Untyped');
  });

  test.each(['/pdf', '/missing', '/nowhere'])('%s gives no preview', async (path) => {
    // `/nowhere` has no case of its own and gets the server's 500.
    expect(await fetchLinkPreview(`${base}${path}`, open)).toBeNull();
  });

  test('a body past the cap is cut, a slow page times out, a loopback host is refused', async () => {
    // The cap equals four of the server's 64 KiB chunks. The title comes before them, so the part
    // that was read still yields it.
    expect((await fetchLinkPreview(`${base}/huge`, { ...open, maxBytes: 256 * 1024 }))?.title).toBe('Huge');
    // the page answers after the reader's time-out: no title means it gave up first
    expect(await fetchLinkPreview(`${base}/slow`, { ...open, timeoutMs: 200 })).toBeNull();
    // The same page gave a title above; without the `blocked` override, the default check turns
    // its host down.
    expect(await fetchLinkPreview(`${base}/page`, { fetchImpl: nodeFetch as typeof fetch })).toBeNull();
  });
});
