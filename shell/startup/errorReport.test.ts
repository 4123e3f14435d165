/*
 * Compares the whole report that `renderErrorReport` builds from a thrown value, from an ordinary
 * error down to null.
 */
import { renderErrorReport } from './errorReport';

describe('render error report', () => {
  test('names the error, codes it "render" and keeps the first 8 stack lines', () => {
    // Twenty lines go in, so `at line8` to `at line19` must be cut.
    const stack = Array.from({ length: 20 }, (_, i) => `at line${i}`).join('\n');
    expect(renderErrorReport({ name: 'TypeError', message: 'x is undefined', stack })).toEqual({
      message: 'Page failed to draw: TypeError: x is undefined',
      code: 'render',
      details:
        'at line0 | at line1 | at line2 | at line3 | at line4 | at line5 | at line6 | at line7',
    });
  });

  test('an error without a stack has no details; odd values still give a report', () => {
    expect(renderErrorReport({ name: 'Error', message: 'boom' })).toEqual({
      message: 'Page failed to draw: Error: boom',
      code: 'render',
    });
    // Null has neither name nor message: the name falls back to `Error` and the message to empty
    // text, hence the space at the end.
    expect(renderErrorReport(null)).toEqual({
      message: 'Page failed to draw: Error: ',
      code: 'render',
    });
  });
});
