/*
 * Starts the real server twice in a row on one port and presents the first one's tokens to the
 * second. The first must be closed before the second starts, and the session survives only in the
 * test's own variable.
 */
import { startDevServer } from '../server';

const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };

async function post(url: string, body: unknown) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

// A new start signs with a new key and knows no session: nothing issued before it still works.
it('refuses the refresh and ID tokens of an earlier start, on the same port', async () => {
  // Port 0 lets the system choose a free port; `first.port` then tells which one to reuse.
  const first = await startDevServer({ port: 0 });
  const { body: session } = await post(`${first.url}/auth/signInWithPassword`, player1);
  await first.close();

  const second = await startDevServer({ port: first.port });
  // The `finally` closes the second server even when an expectation fails, so it does not go on
  // holding the port.
  try {
    expect(second.url).toBe(first.url);
    expect(
      await post(`${second.url}/auth/refresh`, { refreshToken: session.refreshToken }),
    ).toMatchObject({ status: 400, body: { error: { code: 'user-token-expired' } } });
    const user = await fetch(`${second.url}/auth/user`, {
      headers: { Authorization: `Bearer ${String(session.idToken)}` },
    });
    expect(user.status).toBe(401);
  } finally {
    await second.close();
  }
});
