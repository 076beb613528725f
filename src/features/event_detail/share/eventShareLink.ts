import type { EventModel } from '@/api/models/EventModel';
import { FlavorConfig } from '@/services/config/FlavorConfig';

/** A game's share link: its dynamic link when it has one, else its page on the web app's host. */
export function eventShareLink(event: EventModel): string {
  const dynamicLink = event.fragment.config.dynamicLink;
  if (dynamicLink) return dynamicLink;
  return `https://${FlavorConfig.webAppHost}/event/${encodeURIComponent(event.fragment.id)}`;
}
