// The push's face to the other features: the messaging holder and its start.

export { firebaseMessagingHolderProvider } from './push_holder.ts';
export { startPushMessaging } from './push_warm_up.ts';
