import { atom } from 'jotai';

/**
 * The picture a chat shows for an author without one: the build's setting, installed at
 * start-up; without it, the player placeholder icon.
 */
export const defaultChatAvatarUrlProvider = atom<string | null>(null);
defaultChatAvatarUrlProvider.debugLabel = 'defaultChatAvatarUrlProvider';
