// Help's face to the other features: the support chat's openers, the chat actions' caller and
// the chat's overlays. The help page loads with its route, so it is not named here.

export { useChatCaller, ZendeskLoading } from './chat_widgets.tsx';
export { openSupportChat, runChatAction, showZendeskChat } from './support_chat.ts';
export { SupportChatStandIn } from './support_chat_stand_in.tsx';
