/*
 * Checks that bodies packed with markers stay cheap to draw and still show their text. One helper
 * gathers the visible text of a rendered tree and another counts its Text nodes, so the tests can
 * hold both against DRAWN_RUNS. The first test uses one long run of markers; the group after it
 * uses many short marked lines and compares their drawing time with that of an ordinary note of
 * about the same size.
 */
import { render } from '@testing-library/react-native';

import { expectTimeLike } from '../test/timing';
import { RichText } from './RichText';
import { DRAWN_RUNS } from './richText';

type Node = { type: string; children: (Node | string)[] | null };

function shown(node: Node | string | null): string {
  if (!node) return '';
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(shown).join('');
}

/**
 * Counts nested Text nodes as well as outer ones, since each formatted run is a Text inside its
 * paragraph's Text.
 */
function texts(node: Node | Node[] | null): number {
  if (!node) return 0;
  if (Array.isArray(node)) return node.reduce((n, c) => n + texts(c), 0);
  const inner = (node.children ?? []).reduce((n, c) => n + (typeof c === 'string' ? 0 : texts(c)), 0);
  return inner + (node.type === 'Text' ? 1 : 0);
}

test('a body of markers alone draws a bounded tree, the rest of the block as typed', () => {
  const body = '~~'.repeat(20000);
  const view = render(<RichText testID="body">{body}</RichText>);
  const tree = view.toJSON() as Node;
  // Each struck run is one Text. The 2 on top are the paragraph that holds the runs and the single
  // text for the rest.
  expect(texts(tree)).toBeLessThanOrEqual(DRAWN_RUNS + 2);
  // each "~~~~~" is a struck "~" until the cap; the rest shows as typed
  expect(shown(tree)).toBe('~'.repeat(DRAWN_RUNS) + body.slice(5 * DRAWN_RUNS));
});

describe('a body of many short marked lines', () => {
  // Each line has 15 characters, so 1,250 lines and the 1,249 breaks between them make 19,999.
  const marked = Array.from({ length: 1_250 }, () => '- [ ] **a** _b_').join('\n');
  // a note of the same size as people write them: a checklist, then paragraphs with a bold word
  const checklist = Array.from({ length: 40 }, (_, i) => `- [${i % 3 ? ' ' : 'x'}] item ${i} to bring`);
  const paragraphs = Array.from(
    { length: 18 },
    (_, i) => `Paragraph ${i} about the **lab** timings. ` + 'We met the class rep and talked it over. '.repeat(23),
  );
  const prose = [checklist.join('\n'), ...paragraphs].join('\n\n');

  test('draws as far as the run budget, then the rest as typed in one text', () => {
    const tree = render(<RichText testID="body">{marked}</RichText>).toJSON() as Node;
    expect(texts(tree)).toBeLessThanOrEqual(DRAWN_RUNS);
    const shownText = shown(tree);
    // Splitting on the raw line counts how often it still appears as typed. Drawn lines have lost
    // their markers and do not match, so the bounds below mean that more than 20 but fewer than
    // 250 lines were drawn.
    const restLines = shownText.split('- [ ] **a** _b_').length - 1;
    expect(shownText.endsWith('\n- [ ] **a** _b_')).toBe(true);
    expect(restLines).toBeGreaterThan(1_000);
    expect(restLines).toBeLessThan(1_230);
  });

  test.each([
    ['on a detail screen', {}],
    ['with boxes to tick', { onToggle: () => undefined }],
    ['on a card', { numberOfLines: 4 }],
  ])('%s: in time like a note of the same size', (_, props) => {
    // The timing only means something for bodies of similar length, so this fails first if one of
    // them is edited and drifts 10% or more from the other.
    expect(Math.abs(marked.length - prose.length) / prose.length).toBeLessThan(0.1);
    expectTimeLike(
      () => render(<RichText {...props}>{marked}</RichText>).unmount(),
      () => render(<RichText {...props}>{prose}</RichText>).unmount(),
    );
  });
});
