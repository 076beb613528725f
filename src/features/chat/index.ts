// What the rest of the app uses of the chat feature.
export { MessagesPage } from '@/features/chat/list/MessagesPage';
export { UnreadChatsBadge } from '@/features/chat/list/UnreadChatsBadge';
export { ChatByIdPage } from '@/features/chat/pages/ChatByIdPage';
export { EventChatPage } from '@/features/chat/pages/EventChatPage';
export { UserChatPage } from '@/features/chat/pages/UserChatPage';
export { chatModelStreamProvider } from '@/features/chat/scope/chatModelStreamProvider';
export { linkPreviewsProvider } from '@/features/chat/view/linkPreviews';
