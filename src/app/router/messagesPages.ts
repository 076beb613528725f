// The Messages tab's pages: the chats and a chat opened by its id.
export { MessagesPage } from '@/features/chat/list/MessagesPage';
export { ChatByIdPage } from '@/features/chat/pages/ChatByIdPage';
