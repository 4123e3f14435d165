// Turns an encoded symbol into runs of dark modules and pixel measures.

export type QrRun = { col: number; len: number };

export type QrLayout = {
  n: number;
  module: number;
  side: number;
  margin: number;
  rows: QrRun[][];
};

/** Runs of dark modules in each row of a flat n × n cell list (bit 0 marks dark). */
export function qrRuns(cells: readonly number[]): { n: number; rows: QrRun[][] } {
  const n = Math.round(Math.sqrt(cells.length));
  const rows: QrRun[][] = [];
  for (let i = 0; i < n; i++) {
    const runs: QrRun[] = [];
    let start = -1;
    for (let j = 0; j <= n; j++) {
      const dark = j < n && (cells[i * n + j] & 1) === 1;
      if (dark && start < 0) start = j;
      else if (!dark && start >= 0) {
        runs.push({ col: start, len: j - start });
        start = -1;
      }
    }
    rows.push(runs);
  }
  return { n, rows };
}

export function qrMeasures(size: number, n: number) {
  const module = Math.max(2, Math.floor(size / (n + 6)));
  const side = module * n;
  const margin = Math.floor((size - side) / 2);
  return { module, side, margin };
}

export function qrLayout(cells: readonly number[], size: number): QrLayout {
  const { n, rows } = qrRuns(cells);
  return { n, rows, ...qrMeasures(size, n) };
}

/** One rectangle per run, in pixels. */
export function qrRects(layout: QrLayout) {
  const { rows, module: m, margin: p } = layout;
  const rects: { left: number; top: number; width: number; height: number }[] = [];
  rows.forEach((runs, i) => {
    for (const r of runs)
      rects.push({ left: p + r.col * m, top: p + i * m, width: r.len * m, height: m });
  });
  return rects;
}
