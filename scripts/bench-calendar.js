// College calendar parsing, re-run on every keystroke of the import screen:
// the day and event lists of a three-year calendar (1,100 day lines, 300
// event lines), each the median of repeated runs, with the ratio to only
// cutting the same texts into lines and columns (goals: under 4 ms, under 5x).
// Never fails: problems come back as a row.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const RUNS = 41;

function installTsHook() {
  if (require.extensions['.ts']) return;
  const ts = require('typescript');
  require.extensions['.ts'] = (module, filename) => {
    const out = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2020,
        esModuleInterop: true,
      },
    });
    module._compile(out.outputText, filename);
  };
}

function median(fn) {
  const times = [];
  for (let i = 0; i < 10; i++) fn(); // warm up first
  for (let i = 0; i < RUNS; i++) {
    const t0 = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return times.sort((a, b) => a - b)[RUNS >> 1];
}

function texts() {
  const day = new Date(Date.UTC(2027, 5, 1));
  const iso = (d) => d.toISOString().slice(0, 10);
  const days = ['Date, Day order, Note'];
  for (let i = 0; i < 1100; i++) {
    const d = new Date(day.getTime() + i * 86_400_000);
    const forms = [iso(d), `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`];
    const order = i % 9 === 0 ? '-' : i % 2 ? `Day ${'ABCDEF'[i % 6]}` : String((i % 6) + 1);
    days.push(`${forms[i % 2]}, ${order}${i % 9 === 0 ? ', Holiday, college' : ''}`);
  }
  const events = ['Start date, End date, Title, Kind'];
  for (let i = 0; i < 300; i++) {
    const d = new Date(day.getTime() + i * 3.6 * 86_400_000);
    const e = new Date(d.getTime() + (i % 3) * 86_400_000);
    events.push(
      `${iso(d)}, ${i % 3 ? iso(e) : ''}, Event number ${i}, with a comma, ${['event', 'exam', 'holiday'][i % 3]}`,
    );
  }
  return { days: days.join('\n'), events: events.join('\n') };
}

module.exports = async function calendarFigures() {
  try {
    installTsHook();
    const { parseDays, parseEvents, lines, columns } = require(
      path.join(ROOT, 'dayorder/calendarText.ts'),
    );
    const t = texts();
    const split = (text) => {
      let n = 0;
      for (const l of lines(text)) n += columns(l.text).length;
      return n;
    };
    const base = median(() => split(t.days) + split(t.events));
    const dayMs = median(() => parseDays(t.days));
    const eventMs = median(() => parseEvents(t.events));
    const both = dayMs + eventMs;
    return [
      ['parseDays, 1,100 lines (ms)', dayMs.toFixed(2)],
      ['parseEvents, 300 lines (ms)', eventMs.toFixed(2)],
      ['calendar parsing / lines and columns only (x)', (both / base).toFixed(2)],
    ];
  } catch (e) {
    return [['calendar bench error', String(e && e.message ? e.message : e).slice(0, 120)]];
  }
};
