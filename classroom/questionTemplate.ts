// The question template: the sheet teachers fill in to bring questions from Excel.
import { shareCsv } from '../core/exports';

export const TEMPLATE_LABEL = 'Get the Excel template';

export const QUESTION_TEMPLATE: readonly (readonly string[])[] = [
  ['Question', 'Option A', 'Option B', 'Option C', 'Option D', 'Option E', 'Option F', 'Answer'],
  ['Example: Which of these is one of the four Ps of marketing?', 'Profit', 'Price', 'People count', 'Patent', '', '', 'B'],
  ['Example: A SWOT analysis is a tool of which activity?', 'Bookkeeping', 'Payroll', 'Strategic planning', 'Auditing', '', '', 'C'],
  ['Example: Who wrote the fourteen principles of management?', 'Henri Fayol', 'Adam Smith', '', '', '', '', 'A'],
  ['Example: A monopoly is a market with a single seller.', 'True', 'False', '', '', '', '', 'A'],
];

/** Shares the template as a CSV file; a failure reaches the caller. */
export function shareQuestionTemplate(): Promise<void> {
  return shareCsv('MCQ questions template', QUESTION_TEMPLATE);
}
