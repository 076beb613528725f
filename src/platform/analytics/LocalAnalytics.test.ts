/*
 * Checks that LocalAnalytics rejects names outside its rules and keeps the accepted calls in order
 * with their arguments.
 */
import { LocalAnalytics } from '@/platform/analytics/LocalAnalytics';

describe('LocalAnalytics', () => {
  // Each row breaks a different rule: a leading digit, the reserved prefix 'ga_', a space in a
  // parameter key, and 25 characters where a user property name may have 24. The calls are wrapped
  // in functions so that each promise is made inside its own test.
  it.each([
    ['logEvent', () => new LocalAnalytics().logEvent('1st_event')],
    ['logEvent', () => new LocalAnalytics().logEvent('ga_session')],
    ['logEvent', () => new LocalAnalytics().logEvent('ok', { 'bad key': 1 })],
    ['setUserProperty', () => new LocalAnalytics().setUserProperty('a'.repeat(25), 'x')],
  ])('refuses a name the hosted service refuses (%s)', async (_call, attempt) => {
    await expect(attempt()).rejects.toMatchObject({ name: 'AnalyticsError' });
  });

  it('records the accepted calls in order', async () => {
    const analytics = new LocalAnalytics();
    await analytics.logLogin();
    await analytics.setUserProperty('eventsAttended', '12');
    await analytics.logEvent('event_share', { playerID: 'uid-1' });
    // The name is checked before anything is recorded, so this refused call leaves no entry among
    // the three below.
    await expect(analytics.logEvent('bad name')).rejects.toThrow('Invalid event name "bad name"');
    expect(analytics.calls.map((call) => [call.call, call.args])).toEqual([
      ['logLogin', {}],
      ['setUserProperty', { name: 'eventsAttended', value: '12' }],
      ['logEvent', { name: 'event_share', parameters: { playerID: 'uid-1' } }],
    ]);
  });
});
