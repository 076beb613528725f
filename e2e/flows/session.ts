import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

// The staff flavor's gate shows at a glance who the page thinks is signed in: the sign-in
// button when nobody is, a refusal (with a sign-out button) for a player.
const staffFlavor = 'adminstaging';
const visible = { state: 'visible', timeout: 30_000 } as const;
const sessionKeyPrefix = 'kickorbit.devBackendAuth.session:';

interface LoggedRequest {
  headers: Record<string, string>;
  viewerUid: string | null;
}

async function signInFromGate(page: Page): Promise<void> {
  await page.getByTestId('staffGate.signInButton').click();
  await page.getByTestId('login.email').fill('player1@kickorbit.test');
  await page.getByTestId('login.password').fill('kickorbit-dev-1');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('staffGate.noAccess').waitFor(visible);
}

async function savedSessionKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(window.localStorage).filter((key) => key.startsWith(prefix)),
    sessionKeyPrefix,
  );
}

async function clearRequestLog(backendUrl: string): Promise<void> {
  const reply = await fetch(`${backendUrl}/__dev/requests`, { method: 'DELETE' });
  assert.equal(reply.status, 200);
}

// The gate asks for the signed-in user; wait until a request of the player reached the backend.
async function waitForSignedInRequest(backendUrl: string): Promise<LoggedRequest> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const log = (await (await fetch(`${backendUrl}/__dev/requests`)).json()) as LoggedRequest[];
    const found = log.find((entry) => entry.viewerUid === 'uid-player1');
    if (found) return found;
    if (Date.now() > deadline) {
      throw new Error(`no signed-in request in ${JSON.stringify(log.map((e) => e.viewerUid))}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function assertNoErrorDialog(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('messageDialog').count(), 0, 'an error dialog is shown');
}

const sessionSurvivesReload: Flow = {
  name: 'a sign-in survives a reload, a sign-out too, and a restarted backend signs the page out',
  flavor: staffFlavor,
  context: { locale: 'en-US' },
  // While the backend is down, the change-mark watch may try to connect.
  tolerates: [
    /^request failed: GET http:\/\/127\.0\.0\.1:\d+\/rtdb\/d\.json \(net::ERR_CONNECTION_REFUSED\)$/,
    /^console\.error: Failed to load resource: net::ERR_CONNECTION_REFUSED .*\/rtdb\/d\.json\)$/,
  ],
  // The restarted backend refuses the saved session's refresh token.
  provokes: [
    /^response 400: POST http:\/\/127\.0\.0\.1:\d+\/auth\/refresh$/,
    /^console\.error: Failed to load resource: the server responded with a status of 400 .*\/auth\/refresh\)$/,
  ],
  async run({ page, webUrl, backendUrl, restartBackend, screenshot }) {
    await page.goto(`${webUrl}/`);
    await page.getByTestId('staffGate.signIn').waitFor(visible);
    await signInFromGate(page);
    assert.equal((await savedSessionKeys(page)).length, 1);

    // Reload: still signed in, and the page's requests carry the player's token.
    await clearRequestLog(backendUrl);
    await page.reload();
    await page.getByTestId('staffGate.noAccess').waitFor(visible);
    const request = await waitForSignedInRequest(backendUrl);
    assert.equal(request.headers.authorization, 'Bearer ***');
    await screenshot('session-restored');

    // Sign out, reload: signed out, nothing saved.
    await page.getByTestId('staffGate.signOut').click();
    await page.getByTestId('staffGate.signIn').waitFor(visible);
    assert.deepEqual(await savedSessionKeys(page), []);
    await page.reload();
    await page.getByTestId('staffGate.signIn').waitFor(visible);

    // Signed in again, the backend restarts: its new key knows no session of before.
    await signInFromGate(page);
    await restartBackend();
    await page.reload();
    await page.getByTestId('staffGate.signIn').waitFor(visible);
    await assertNoErrorDialog(page);
    assert.deepEqual(await savedSessionKeys(page), []);
    await screenshot('session-after-backend-restart');
  },
};

export const sessionFlows: Flow[] = [sessionSurvivesReload];
