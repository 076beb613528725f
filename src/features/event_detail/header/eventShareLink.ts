import type { EventModel } from '@/api/models/EventModel';

/** The address of a game's page on the web app: `eventPath` is the router's path of the page. */
export function eventWebLink(webAppHost: string, eventPath: string): string {
  return `https://${webAppHost}${eventPath}`;
}

/**
 * A game's shareable link: the backend's short link when it made one, else the address of the
 * game's page (`eventPath`, the router's path of it) on the web app's host.
 */
export function eventShareLink(event: EventModel, webAppHost: string, eventPath: string): string {
  // An empty short link counts as none.
  return event.fragment.config.dynamicLink || eventWebLink(webAppHost, eventPath);
}

/** The game's page in the staff web app, or its edit page. */
export function staffAppEventLink(
  staffAppBaseUrl: string,
  eventId: string,
  page: 'view' | 'edit',
): string {
  const view = `${staffAppBaseUrl}/events/${encodeURIComponent(eventId)}`;
  return page === 'edit' ? `${view}/edit` : view;
}
