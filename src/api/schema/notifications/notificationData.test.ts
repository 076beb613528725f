/*
 * Checks that notification responses parse into records and survive a round trip through toJson,
 * and that unfit data fails with a message naming the class and field. Each case starts at the
 * outermost fromJson, so the nested kinds run as they do for a whole response.
 */
import { NotificationTypes } from '../enums';
import type { JsonMap } from '../kinds';
import {
  MarkAllNotificationsByTokenData,
  NotificationsByTokenData,
} from './NotificationsByTokenData';

const notificationJson = (): JsonMap => ({
  id: 'n1',
  ref: { event: { fixture: { startingAt: '2024-05-03T20:00:00' } } },
  coverImageUrl: 'https://img.example.test/n1.jpg',
  type: 'EVENT_CANCELED_NOTIFICATION',
  appPath: '/event/e1',
  readAt: null,
  subject: 'Game cancelled',
  action: null,
  createdAt: '2024-05-01T10:00:00.000Z',
});

describe('NotificationsByTokenData', () => {
  // A start time without a zone must stay non-UTC, and a null list item must stay in its place
  // rather than being dropped.
  it('reads a page with null items and a start time without zone', () => {
    const page = NotificationsByTokenData.fromJson({
      results: [notificationJson(), null],
      syncInfo: { rtdbSyncPath: 'd/abc' },
    });
    const [first, second] = page.results;
    expect(first?.type).toBe(NotificationTypes.eventCanceledNotification);
    expect(first?.ref.event.fixture.startingAt.isUtc).toBe(false);
    expect(second).toBeNull();
    expect(NotificationsByTokenData.fromJson(page.toJson()).equals(page)).toBe(true);
  });

  // A string given to toThrow matches as a substring: the first row pins only class and field, the
  // second also the full path.
  it.each([
    ['null results', { results: null }, 'NotificationsByTokenData.results'],
    [
      'a fixture without its start',
      { results: [{ ...notificationJson(), ref: { event: { fixture: {} } } }] },
      'NotificationFixture.startingAt: expected an ISO-8601 date, got nothing (the key is missing) (at NotificationsByTokenData.results[0].ref.event.fixture.startingAt)',
    ],
  ])('fails on %s', (_name, json, message) => {
    expect(() => NotificationsByTokenData.fromJson(json as JsonMap)).toThrow(message);
  });

  it('reads the mark-all answer', () => {
    expect(MarkAllNotificationsByTokenData.fromJson({ success: true }).success).toBe(true);
  });
});
