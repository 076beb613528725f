/** @jest-environment ./src/test/nodeEnvironment.js */
import { createDevBackendLinkPreviews } from '@/platform/linkPreview/devBackendLinkPreviews';
import { startDevBackend, type DevBackend } from '@/test/devBackend';

describe('link previews from the development backend', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    // One backend serves all the tests here; the hook gets 30 seconds in place of Jest's default
    // of five.
    backend = await startDevBackend(0, { echo: false });
  }, 30_000);
  afterAll(() => backend.stop());

  it('answers a known link with its preview, whose picture it serves', async () => {
    const previews = createDevBackendLinkPreviews({ baseUrl: backend.url });
    const preview = await previews.fetchLinkPreview('https://fields.example.com/poblenou/rules');
    expect(preview).toMatchObject({
      url: 'https://fields.example.com/poblenou/rules',
      title: 'Poblenou Sports Park: pitch rules',
    });
    // The client keeps only absolute http(s) picture addresses, so the backend has to answer with
    // its full address and not a bare path.
    expect(preview?.imageUrl?.startsWith(`${backend.url}/pictures/`)).toBe(true);
    // The empty fallback only satisfies the type checker; the check above has already failed if
    // the address is missing.
    const picture = await fetch(preview?.imageUrl ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('answers no preview for a link it does not know, and is asked nothing of other schemes', async () => {
    const previews = createDevBackendLinkPreviews({ baseUrl: backend.url });
    // Null here means a successful answer without a preview, because the client throws on an HTTP
    // error status.
    await expect(previews.fetchLinkPreview('https://club.example.org/members')).resolves.toBeNull();
    // The table is all the backend answers from: an address of its own is no exception.
    await expect(previews.fetchLinkPreview(`${backend.url}/remoteConfig`)).resolves.toBeNull();
    // The spy is installed after the two lookups above, which do use `fetch`, so its count starts
    // at zero.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      for (const link of [
        'javascript:alert(1)',
        'ftp://fields.example.com/a',
        'fields.example.com',
      ]) {
        await expect(previews.fetchLinkPreview(link)).resolves.toBeNull();
      }
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed expectation can't leave the global `fetch` wrapped for
      // the next test.
      fetchSpy.mockRestore();
    }
  });

  it('refuses a request that names no link', async () => {
    // Calls the endpoint directly, since the client adds the `url` parameter to every request it
    // sends.
    expect((await fetch(`${backend.url}/linkPreview`)).status).toBe(400);
  });
});
