/*
 * Checks with a fake router and fake linking that the link which started the app replaces the
 * stack and that later links are pushed. The handler resolves only once the launch link is dealt
 * with, so each test awaits it before it reads the router's calls.
 */
import { handleAppLinks } from '@/app/router/handleAppLinks';
import { FakeLinking } from '@/platform/linking/FakeLinking';

const fakeRouter = () => ({ go: jest.fn(), push: jest.fn() });

describe('handleAppLinks', () => {
  it.each([
    ['https://kickorbit.example/event/e1?ref=share', '/event/e1?ref=share'],
    ['https://kickorbit.example/venue/v1', '/venue/v1'],
    ['https://kickorbit.example?promo=X', '/'],
    ['kickorbit://go?token=t', '/go?token=t'],
  ])('replaces the stack with the launch link %s', async (link, location) => {
    const router = fakeRouter();
    const linking = new FakeLinking();
    linking.initialLink = link;
    await handleAppLinks(router, linking.appLinks);
    expect(router.go).toHaveBeenCalledWith(location);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('pushes every later link on top, and stops when told', async () => {
    const router = fakeRouter();
    const linking = new FakeLinking();
    const stop = await handleAppLinks(router, linking.appLinks);
    expect(router.go).not.toHaveBeenCalled();
    linking.sendLink('https://kickorbit.example/messages/c1?x=1');
    linking.sendLink('https://kickorbit.example');
    expect(router.push.mock.calls).toEqual([['/messages/c1?x=1'], ['/']]);
    stop();
    expect(linking.linkListenerCount).toBe(0);
  });
});
