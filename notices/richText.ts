// provisional: replaced by its owner
// The body mark-up read into blocks: headings (#), bullets (- ), numbers
// (1. ), checklist lines ([ ] / [x]) and paragraphs; **bold** and _italic_.
export type Span = { text: string; bold?: boolean; italic?: boolean };
export type Block =
  | { kind: 'heading'; spans: Span[] }
  | { kind: 'bullet'; spans: Span[] }
  | { kind: 'number'; n: number; spans: Span[] }
  | { kind: 'check'; done: boolean; spans: Span[] }
  | { kind: 'para'; spans: Span[] };

export function spansOf(line: string): Span[] {
  const out: Span[] = [];
  const re = /\*\*([^*]+)\*\*|_([^_]+)_/g;
  let last = 0;
  for (let m = re.exec(line); m; m = re.exec(line)) {
    if (m.index > last) out.push({ text: line.slice(last, m.index) });
    out.push(m[1] !== undefined ? { text: m[1], bold: true } : { text: m[2], italic: true });
    last = m.index + m[0].length;
  }
  if (last < line.length) out.push({ text: line.slice(last) });
  return out;
}

export function blocksOf(markup: string): Block[] {
  const blocks: Block[] = [];
  for (const raw of markup.split(/\r?\n/)) {
    const line = raw.trimEnd();
    if (line.trim() === '') continue;
    let m: RegExpMatchArray | null;
    if ((m = line.match(/^#{1,3}\s+(.*)$/))) blocks.push({ kind: 'heading', spans: spansOf(m[1]) });
    else if ((m = line.match(/^\s*\[( |x|X)\]\s+(.*)$/)))
      blocks.push({ kind: 'check', done: m[1] !== ' ', spans: spansOf(m[2]) });
    else if ((m = line.match(/^\s*[-*•]\s+(.*)$/))) blocks.push({ kind: 'bullet', spans: spansOf(m[1]) });
    else if ((m = line.match(/^\s*(\d+)[.)]\s+(.*)$/)))
      blocks.push({ kind: 'number', n: Number(m[1]), spans: spansOf(m[2]) });
    else blocks.push({ kind: 'para', spans: spansOf(line) });
  }
  return blocks;
}
