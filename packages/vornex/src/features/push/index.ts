// The push's face to the other features: the messaging holder.

export { firebaseMessagingHolderProvider } from './push_holder.ts';
