// What the signed-in group's error screen reports when a screen fails to draw.
export type RenderFailure = { name?: unknown; message?: unknown; stack?: unknown };

const STACK_LINES = 8;

export function renderErrorReport(error: RenderFailure | null | undefined): {
  message: string;
  code: 'render';
  details?: string;
} {
  const name = typeof error?.name === 'string' && error.name !== '' ? error.name : 'Error';
  // A message that is not text is converted, so 42 reads "42"; null or undefined gives empty text,
  // not the word "undefined".
  const message = typeof error?.message === 'string' ? error.message : String(error?.message ?? '');
  const stack = typeof error?.stack === 'string' ? error.stack : '';
  // Splitting an empty text gives one empty line, so an empty stack gets its own case to keep
  // `details` off the report.
  const lines = stack === '' ? [] : stack.split('\n').slice(0, STACK_LINES);
  const report: { message: string; code: 'render'; details?: string } = {
    message: `Page failed to draw: ${name}: ${message}`,
    code: 'render',
  };
  if (lines.length > 0) report.details = lines.join(' | ');
  return report;
}
