/*
 * Feeds canned answers through the wrapped fetch and checks which message ends up on the response.
 */
import { keepAuthErrorText } from './authFetch';

const answer = (status: number, body: string) => async () => new Response(body, { status });

// The first two rows get a message. The others do not: one body is not JSON, one status is below
// 500, and one path lies outside the auth calls.
test.each([
  ['https://x.test/auth/v1/signup', 500, '{"code":500,"error_code":"unexpected_failure","msg":"Database error saving new user"}', 'Database error saving new user'],
  ['https://x.test/auth/v1/signup', 503, '{"message":"Service Unavailable"}', 'Service Unavailable'],
  ['https://x.test/auth/v1/signup', 500, 'upstream failure', undefined],
  ['https://x.test/auth/v1/token?grant_type=password', 400, '{"msg":"Invalid login credentials"}', undefined],
  ['https://x.test/rest/v1/rpc/x', 500, '{"msg":"db"}', undefined],
])('%s answering %i with %s', async (url, status, body, msg) => {
  const res = await keepAuthErrorText(answer(status, body))(url);
  expect((res as Response & { msg?: string }).msg).toBe(msg);
  // The body can still be read by whoever reads it next.
  await expect(res.text()).resolves.toBe(body);
});
