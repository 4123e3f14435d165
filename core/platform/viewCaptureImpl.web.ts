// The browser has no view capture, so the drawn element is painted again onto
// a canvas: each box's fill with its corners, its background picture scaled
// to cover, and its text in the computed font, at the screen's pixel density.
import type { ViewCapture } from './viewCapture';

type Ctx = CanvasRenderingContext2D;

/**
 * A picture that fails to load rejects, and since paint does not catch it, the whole capture
 * fails.
 */
const loadImage = (src: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('A picture could not be drawn.'));
    img.src = src;
  });

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, s: CSSStyleDeclaration) {
  // Each radius is capped at half the box's width and height, so 999px on a 40 by 20 box becomes
  // 10 and the arcs of neighbouring corners never overlap.
  const r = (v: string) => Math.min(parseFloat(v) || 0, w / 2, h / 2);
  const [tl, tr, br, bl] = [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomRightRadius, s.borderBottomLeftRadius].map(r);
  ctx.beginPath();
  ctx.moveTo(x + tl, y);
  ctx.lineTo(x + w - tr, y);
  ctx.arcTo(x + w, y, x + w, y + tr, tr);
  ctx.lineTo(x + w, y + h - br);
  ctx.arcTo(x + w, y + h, x + w - br, y + h, br);
  ctx.lineTo(x + bl, y + h);
  ctx.arcTo(x, y + h, x, y + h - bl, bl);
  ctx.lineTo(x, y + tl);
  ctx.arcTo(x, y, x + tl, y, tl);
  ctx.closePath();
}

const visible = (s: CSSStyleDeclaration) => s.display !== 'none' && s.visibility !== 'hidden' && s.opacity !== '0';
const transparent = (c: string) => !c || c === 'transparent' || /rgba\(.*,\s*0\)$/.test(c);

/**
 * Paints an element, then its children in document order, so later ones land on top. The origin
 * (ox, oy) is the captured element's corner in the window, which makes that corner 0,0 on the
 * canvas.
 */
async function paint(ctx: Ctx, el: Element, ox: number, oy: number): Promise<void> {
  const s = getComputedStyle(el);
  if (!visible(s)) return;
  const b = el.getBoundingClientRect();
  const x = b.left - ox;
  const y = b.top - oy;
  ctx.save();
  // Multiplying lets nested opacities compound: 0.5 inside 0.5 draws at 0.25. The restore at the
  // end gives siblings the parent's value back.
  ctx.globalAlpha *= parseFloat(s.opacity) || 1;
  if (!transparent(s.backgroundColor)) {
    ctx.fillStyle = s.backgroundColor;
    roundRect(ctx, x, y, b.width, b.height, s);
    ctx.fill();
  }
  const url = /url\("?(.*?)"?\)/.exec(s.backgroundImage)?.[1];
  if (url && b.width > 0 && b.height > 0) {
    const img = await loadImage(url);
    // The larger ratio covers the box: a 200 by 200 picture in a 100 by 50 box takes 0.5, is drawn
    // 100 by 100 and starts 25 above the box, where the clip cuts it.
    const scale = Math.max(b.width / img.width, b.height / img.height);
    const w = img.width * scale;
    const h = img.height * scale;
    // This inner save keeps the picture's rounded clip from also cutting the element's children.
    ctx.save();
    roundRect(ctx, x, y, b.width, b.height, s);
    ctx.clip();
    ctx.drawImage(img, x + (b.width - w) / 2, y + (b.height - h) / 2, w, h);
    ctx.restore();
  }
  // Unlike the picture's clip, this one stays until the final restore, so it confines all the text
  // and elements painted below.
  if (s.overflow === 'hidden') {
    roundRect(ctx, x, y, b.width, b.height, s);
    ctx.clip();
  }
  for (const node of Array.from(el.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) paintText(ctx, node as Text, s, ox, oy);
    else if (node.nodeType === Node.ELEMENT_NODE && (node as Element).tagName !== 'IMG') {
      // Awaited one by one: children share one context, and parallel painting would mix up their
      // save and restore pairs as well as their stacking.
      await paint(ctx, node as Element, ox, oy);
    }
  }
  ctx.restore();
}

function paintText(ctx: Ctx, node: Text, s: CSSStyleDeclaration, ox: number, oy: number) {
  const text = node.textContent ?? '';
  if (!text.trim()) return;
  const range = document.createRange();
  range.selectNodeContents(node);
  const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
  if (!rects.length) return;
  ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
  ctx.fillStyle = s.color;
  ctx.textBaseline = 'middle';
  // the browser already broke the lines: give each line box the words that fit
  const words = text.split(/(\s+)/);
  // Shared by all line boxes, so each line goes on at the word where the previous one stopped.
  let i = 0;
  rects.forEach((r, n) => {
    let line = '';
    while (i < words.length) {
      const next = line + words[i];
      // A line's first piece is taken even when too wide, so the loop moves on. The extra pixel
      // absorbs small differences between canvas and page measurements.
      if (line && ctx.measureText(next.trimEnd()).width > r.width + 1) break;
      line = next;
      i++;
    }
    // Words left after the last box join its line, where the check below shortens them to an
    // ellipsis if they do not fit.
    if (n === rects.length - 1 && i < words.length) line += words.slice(i).join('');
    let shown = line.trim();
    if (ctx.measureText(shown).width > r.width + 1) {
      while (shown && ctx.measureText(shown + '…').width > r.width) shown = shown.slice(0, -1);
      shown += '…';
    }
    ctx.fillText(shown, r.left - ox, r.top - oy + r.height / 2);
  });
}

export const platformCapture: ViewCapture = async (target, quality) => {
  const el = target.current as Element | null;
  if (!el || typeof el.getBoundingClientRect !== 'function') throw new Error('The photo isn’t ready yet.');
  const box = el.getBoundingClientRect();
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  // A 300 by 200 box at ratio 3 gives a 900 by 600 canvas; an empty box still gets one pixel.
  canvas.width = Math.max(1, Math.round(box.width * ratio));
  canvas.height = Math.max(1, Math.round(box.height * ratio));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The photo could not be drawn.');
  // From here on paint works in CSS pixels, and the context turns them into device pixels.
  ctx.scale(ratio, ratio);
  await paint(ctx, el, box.left, box.top);
  const url = canvas.toDataURL('image/jpeg', quality);
  return url.slice(url.indexOf(',') + 1);
};
