// White space as JavaScript's \s reads it, for the scans that go character
// by character instead of by pattern (a pattern that restarts inside a long
// run of blanks walks it once per character).

/** Whether the UTF-16 code is one of the characters \s stands for. */
export function isWhiteSpace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 160 ||
    c === 5760 ||
    (c >= 8192 && c <= 8202) ||
    c === 8232 ||
    c === 8233 ||
    c === 8239 ||
    c === 8287 ||
    c === 12288 ||
    c === 65279
  );
}
