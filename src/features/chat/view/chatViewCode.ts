import { loadOnce } from '@/platform/codeLoading/loadOnce';

/**
 * The chat view's code, a chunk of its own: the chat list's packages (gestures, animations,
 * keyboard, action sheet) load with the first chat page, never with any other page.
 */
export const chatViewCode = loadOnce(() => import('@/features/chat/view/ChatView'));
