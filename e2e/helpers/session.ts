import { APIRequestContext, expect } from '@playwright/test';
import { LoggedRequest, SERVER, patchServer, serverRequests } from './app';

/**
 * Signs a fixture user in on the stand-in server (after giving it a known password) and
 * returns what the app keeps after a sign-in: the bearer token and the user record.
 * Seed both with `seedStore(page, { user, token })`.
 */
export async function signIn(request: APIRequestContext, email: string): Promise<{ token: string; user: any }> {
  const password = 'Stand-in-pass-1';
  await patchServer(request, { users: { [email]: { password } } });
  const reply = await (await request.post(`${SERVER}/connect/token`, { data: { email, password } })).json();
  expect(reply.access_token).toBeTruthy();
  const headers = { Authorization: 'Bearer ' + reply.access_token };
  const user = await (await request.get(`${SERVER}/profile/${encodeURIComponent(email)}`, { headers })).json();
  return { token: reply.access_token, user };
}

/** The logged requests of one method whose path (without the query) is `path` or matches it. */
export async function requestsTo(request: APIRequestContext, method: string, path: string | RegExp): Promise<LoggedRequest[]> {
  return (await serverRequests(request)).filter((r) => {
    const bare = r.path.split('?')[0];
    return r.method === method && (typeof path === 'string' ? bare === path : path.test(bare));
  });
}
