import { render } from '@testing-library/react-native';

import { RichText } from './RichText';
import { DRAWN_RUNS } from './richText';

type Node = { type: string; children: (Node | string)[] | null };

function shown(node: Node | string | null): string {
  if (!node) return '';
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(shown).join('');
}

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
  expect(texts(tree)).toBeLessThanOrEqual(DRAWN_RUNS + 2);
  // each "~~~~~" is a struck "~" until the cap; the rest shows as typed
  expect(shown(tree)).toBe('~'.repeat(DRAWN_RUNS) + body.slice(5 * DRAWN_RUNS));
});
