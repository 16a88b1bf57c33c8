// Help's face to the other features: the support chat's openers.

export { openSupportChat, runChatAction, showZendeskChat } from './support_chat.ts';
