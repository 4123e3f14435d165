// Post links: checking, naming and cleaning them, and clamping their page
// previews. Every check is a plain scan, so no input can make it slow.
import { LINK_DOMAINS, VIDEO_THUMB_URL } from '../core/config';
import type { IconName } from '../kit/icon';
import { hasBidiControl, hasUserPart } from './linkText';

export type LinkPreview = {
  title: string | null;
  description: string | null;
  image: string | null;
  site: string | null;
};

export type PostLink = { url: string; label: string | null; preview?: LinkPreview };

export const MAX_LINKS = 6;
export const MAX_URL = 500;
export const MAX_LABEL = 80;
const LIMITS = { title: 150, description: 220, site: 60 } as const;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Host parts hold no whitespace, "/" or "."; the parts and the rest are disjoint, so no backtracking.
const WEB_LINK = /^https?:\/\/[^\s/.?#]+(?:\.[^\s/.?#]+)+(?:[/?#]\S*)?$/i;

/**
 * A web address from typed text ("https://" added when no scheme is given),
 * or null. An address with a user part ("name@host") or a bidirectional
 * control is refused: either would show one address and open another.
 */
export function normaliseLink(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  const url = SCHEME.test(t) ? t : `https://${t}`;
  if (url.length > MAX_URL || !WEB_LINK.test(url)) return null;
  if (hasBidiControl(url) || hasUserPart(url, url.indexOf('//') + 2)) return null;
  return url;
}

const isWeb = (t: string) => /^https?:\/\//i.test(t);

/**
 * The lower-cased host of a web address without "www.", or null: the host it
 * opens, so without any user part ("name@").
 */
export function linkHost(address: string | null | undefined): string | null {
  const t = (address ?? '').trim();
  if (!isWeb(t)) return null;
  const rest = t.slice(t.indexOf('//') + 2);
  let end = rest.length;
  for (let i = 0; i < rest.length; i++) {
    const ch = rest[i];
    if (ch === '/' || ch === '?' || ch === '#' || ch === '\\' || /\s/.test(ch)) {
      end = i;
      break;
    }
  }
  let host = rest.slice(0, end);
  host = host.slice(host.lastIndexOf('@') + 1);
  if (/^www\./i.test(host)) host = host.slice(4);
  host = host.toLowerCase();
  return host === '' ? null : host;
}

/** The address after its host: the path, query and fragment. */
function afterHost(address: string): string {
  const t = address.trim();
  const rest = t.slice(t.indexOf('//') + 2);
  const i = rest.search(/[/?#\s]/);
  return i === -1 ? '' : rest.slice(i);
}

/** True when the host is the domain itself or one of its subdomains. */
export function hostIn(host: string, domain: string): boolean {
  const d = domain.toLowerCase();
  return host === d || host.endsWith(`.${d}`);
}

export type LinkKind = { label: string; icon: IconName };

export function linkKind(address: string | null | undefined): LinkKind {
  const host = linkHost(address) ?? '';
  const D = LINK_DOMAINS;
  const on = (...domains: string[]) => host !== '' && domains.some((d) => hostIn(host, d));
  if (on(D.video, D.videoShort)) return { label: 'YouTube video', icon: 'logo-youtube' };
  if (on(D.formsShort) || (on(D.docs) && afterHost(address ?? '').includes('forms')))
    return { label: 'Google Form', icon: 'document-text-outline' };
  if (on(D.drive, D.docs)) return { label: 'Google Drive', icon: 'logo-google' };
  if (on(D.meet, D.zoom, D.teams)) return { label: 'Online meeting', icon: 'videocam-outline' };
  if (on(D.instagram)) return { label: 'Instagram', icon: 'logo-instagram' };
  if (on(D.linkedin)) return { label: 'LinkedIn', icon: 'logo-linkedin' };
  return { label: host || 'Link', icon: 'link-outline' };
}

/** The shown name of a link: its label, else its kind's label. */
export function linkName(link: Pick<PostLink, 'url' | 'label'>): string {
  const label = (link.label ?? '').trim();
  return label || linkKind(link.url).label;
}

function clampText(value: unknown, limit: number): string | null {
  if (typeof value !== 'string') return null;
  const t = value.replace(/\s+/g, ' ').trim();
  if (t === '') return null;
  if (t.length <= limit) return t;
  return `${t.slice(0, limit - 1).trimEnd()}…`;
}

type RawPreview = { title?: unknown; description?: unknown; image?: unknown; site?: unknown };

/** A preview within its limits, or null when it has no title, description or image. */
export function clampPreview(raw: RawPreview | null | undefined): LinkPreview | null {
  if (!raw || typeof raw !== 'object') return null;
  const img = typeof raw.image === 'string' ? raw.image : '';
  const image = /^https:\/\/\S+$/i.test(img) && img.length <= MAX_URL ? img : null;
  const title = clampText(raw.title, LIMITS.title);
  const description = clampText(raw.description, LIMITS.description);
  const site = clampText(raw.site, LIMITS.site);
  if (title === null && description === null && image === null) return null;
  return { title, description, image, site };
}

type RawLink = { url?: unknown; label?: unknown; preview?: unknown };

/** Links as stored: checked addresses, trimmed labels, clamped previews; at most six. */
export function cleanLinks(links: readonly RawLink[] | null | undefined): PostLink[] {
  const out: PostLink[] = [];
  for (const l of links ?? []) {
    if (out.length >= MAX_LINKS) break;
    if (!l || typeof l !== 'object') continue;
    const url = normaliseLink(typeof l.url === 'string' ? l.url : '');
    if (!url) continue;
    const label = typeof l.label === 'string' ? l.label.trim().slice(0, MAX_LABEL).trim() : '';
    const preview = clampPreview(l.preview as RawPreview | null);
    out.push(preview ? { url, label: label || null, preview } : { url, label: label || null });
  }
  return out;
}

const ID_CHAR = /[A-Za-z0-9_-]/;

function idAt(address: string, at: number): string | null {
  const id = address.slice(at, at + 11);
  if (id.length !== 11) return null;
  for (const ch of id) if (!ID_CHAR.test(ch)) return null;
  return id;
}

/** The 11-character video id of a video-service address, or null. */
export function youtubeId(address: string | null | undefined): string | null {
  const a = address ?? '';
  const lower = a.toLowerCase();
  const main = `${LINK_DOMAINS.video.toLowerCase()}/`;
  let i = lower.indexOf(main);
  while (i !== -1) {
    const p = i + main.length;
    if (lower.startsWith('watch?', p)) {
      const q = p + 6;
      if (lower.startsWith('v=', q)) return idAt(a, q + 2);
      const amp = lower.indexOf('&v=', q);
      if (amp !== -1) return idAt(a, amp + 3);
    }
    for (const word of ['shorts/', 'embed/', 'live/']) {
      if (lower.startsWith(word, p)) return idAt(a, p + word.length);
    }
    i = lower.indexOf(main, i + 1);
  }
  const short = `${LINK_DOMAINS.videoShort.toLowerCase()}/`;
  const s = lower.indexOf(short);
  return s === -1 ? null : idAt(a, s + short.length);
}

export const videoThumb = (id: string) => `${VIDEO_THUMB_URL}/${id}/hqdefault.jpg`;

/**
 * Whether a card may show the preview's image: only one from the link's own
 * host (or a subdomain of it) or from the video-thumbnail host, so a stored
 * preview cannot make the phone load pictures from anywhere else.
 */
export function previewImageAllowed(linkUrl: string, image: string | null | undefined): boolean {
  if (!image) return false;
  const host = linkHost(image);
  const own = linkHost(linkUrl);
  if (!host) return false;
  if (own && hostIn(host, own)) return true;
  const thumbHost = linkHost(VIDEO_THUMB_URL);
  return thumbHost !== null && host === thumbHost;
}

/** The address a press opens: a stored link checked again, or null. */
export function openableLink(url: string | null | undefined): string | null {
  return normaliseLink(url);
}
