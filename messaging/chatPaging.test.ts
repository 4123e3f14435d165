// Paging a chat back through the demo service, whose query engine answers
// the same steps the hosted service does.
import { createDemoClient, type DemoClient } from '../demo';
import * as chat from './chatService';

const holder: { client: DemoClient | null } = { client: null };
jest.mock('../core/backend', () => {
  const { run } = jest.requireActual('../core/runner');
  return {
    run,
    get backendClient() {
      return holder.client;
    },
  };
});

test('paging over page edges inside one instant skips and repeats nothing', async () => {
  const client = createDemoClient('alumni');
  holder.client = client;
  // 130 lines of al1 in cv1, ten to each second: page edges fall inside a second
  const lines = Array.from({ length: 130 }, (_, i) => ({
    id: `x${String(i).padStart(3, '0')}`,
    conversation_id: 'cv1',
    sender: 'al1',
    kind: 'text',
    body: `line ${i}`,
    created_at: `2020-03-01T10:00:${String(Math.floor(i / 10)).padStart(2, '0')}.000Z`,
    deleted_at: null,
  }));
  client.db.messages = [...client.db.messages.filter((m) => m.conversation_id !== 'cv1'), ...lines];
  const seen: string[] = [];
  let page = await chat.loadMessages('cv1');
  const sizes: number[] = [];
  while (page.length) {
    sizes.push(page.length);
    seen.push(...page.map((m) => m.id));
    const oldest = page[page.length - 1];
    page = await chat.loadMessages('cv1', { at: oldest.created_at, id: oldest.id });
  }
  expect(sizes).toEqual([60, 60, 10]);
  expect(seen).toEqual(lines.map((m) => m.id).reverse());
});
