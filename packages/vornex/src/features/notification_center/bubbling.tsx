import { createContext, type ReactNode, useCallback, useContext } from 'react';

// Cards never navigate themselves: they send one of these up the tree, and a listener above
// them (the home shell) does the navigation. Every listener sees a notification and passes it
// on to the next one up.

/** Opens a slug or link. */
export interface NavigateBySlugNotification {
  readonly kind: 'navigateBySlug';
  readonly slug: string;
}

/** Opens a message's details. */
export interface NavigateToMessageDetailsNotification {
  readonly kind: 'navigateToMessageDetails';
  readonly messageId: number;
}

/** The messages page's help button: the messages route opens the support chat. */
export interface MessagesNeedHelpNotification {
  readonly kind: 'messagesNeedHelp';
}

export type BubblingNotification =
  NavigateBySlugNotification | NavigateToMessageDetailsNotification | MessagesNeedHelpNotification;

type Dispatch = (notification: BubblingNotification) => void;

const BubbleContext = createContext<Dispatch>(() => undefined);

/** Hears every notification sent from below, then lets it bubble on. */
export function NotificationListener({
  onNotification,
  children,
}: {
  readonly onNotification: (notification: BubblingNotification) => void;
  readonly children: ReactNode;
}) {
  const parent = useContext(BubbleContext);
  const dispatch = useCallback(
    (notification: BubblingNotification) => {
      onNotification(notification);
      parent(notification);
    },
    [onNotification, parent],
  );
  return <BubbleContext value={dispatch}>{children}</BubbleContext>;
}

/** Sends a notification up the tree. */
export function useDispatchNotification(): Dispatch {
  return useContext(BubbleContext);
}
