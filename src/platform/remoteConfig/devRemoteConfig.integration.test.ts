/** @jest-environment ./src/test/nodeEnvironment.js */
import { firstValueFrom } from 'rxjs';

import type { OpenEventStream } from '@/platform/realtimeDatabase/eventStream.types';
import { openFetchEventStream } from '@/platform/realtimeDatabase/fetchEventStream';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { createDevRemoteConfigSource } from '@/platform/remoteConfig/devRemoteConfigSource';
import { backendHookTimeoutMs, startDevBackend, type DevBackend } from '@/test/devBackend';

describe('remote configuration against the development backend', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend(0, { echo: false });
  }, backendHookTimeoutMs);
  // The optional call keeps a failed start from causing a second error here, as `backend` is then
  // unset.
  afterAll(() => backend?.stop());

  it('fetches the seeded values and follows a change to one key', async () => {
    const url = `${backend.url}/remoteConfig`;
    // The stream's first text carries the version already fetched.
    let streamAnswered!: () => void;
    // Lets the test wait for the stream's first text before it changes a value.
    const firstText = new Promise<void>((resolve) => (streamAnswered = resolve));
    const openEventStream: OpenEventStream = (streamUrl, handlers) =>
      openFetchEventStream(streamUrl, {
        ...handlers,
        // The text goes to the source first, so the version in it has been handed on before the
        // waiting test continues.
        onText(text) {
          handlers.onText(text);
          streamAnswered();
        },
      });
    const remoteConfig = createRemoteConfig(createDevRemoteConfigSource({ url, openEventStream }));
    // True because nothing was active before this first activation.
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(JSON.parse(remoteConfig.getString('report_players'))).toEqual({ value: true });
    expect(remoteConfig.getString('event_filters')).toBe('');

    // Subscribes at once, which opens the stream; without a subscriber `firstText` would never
    // resolve.
    const update = firstValueFrom(remoteConfig.onConfigUpdated());
    // The change is made once the update stream has connected and seen the version fetched.
    await firstText;
    const put = await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ parameters: { report_players: '{"value":false}' } }),
    });
    expect(put.status).toBe(200);
    // The version seen on connecting equals the fetched one and gives no event, so the first event
    // belongs to the PUT.
    expect([...(await update).updatedKeys]).toEqual(['report_players']);
    // The new value is fetched but not yet active, so the old one is still served until `activate`
    // runs.
    expect(JSON.parse(remoteConfig.getString('report_players'))).toEqual({ value: true });
    await remoteConfig.activate();
    expect(JSON.parse(remoteConfig.getString('report_players'))).toEqual({ value: false });
  });
});
