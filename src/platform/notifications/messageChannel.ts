/** Android shows the permission prompt, and the messages, only once the app has a channel. */
export const messageChannelId = 'default';
