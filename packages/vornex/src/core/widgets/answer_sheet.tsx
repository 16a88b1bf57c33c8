import { type ButtonSize, QorButton } from '@vornex/commons_ui';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

/**
 * A sheet that asks a question: `ask` settles true only when the player confirms. Closing the
 * sheet, asking over an open question and leaving the screen all answer no.
 */
export function useAnswerSheet<Question>(
  render: (question: Question, onAnswer: (yes: boolean) => void) => ReactNode,
): {
  readonly ask: (question: Question) => Promise<boolean>;
  readonly element: ReactNode;
} {
  // Boxed: a sheet without a question asks `undefined`, and none shows only while closed.
  const [open, setOpen] = useState<{ readonly question: Question } | undefined>(undefined);
  const pending = useRef<((yes: boolean) => void) | undefined>(undefined);
  const onAnswer = useCallback((yes: boolean) => {
    setOpen(undefined);
    const settle = pending.current;
    pending.current = undefined;
    settle?.(yes);
  }, []);
  useEffect(() => () => pending.current?.(false), []);
  const ask = useCallback((question: Question) => {
    pending.current?.(false);
    setOpen({ question });
    return new Promise<boolean>((settle) => {
      pending.current = settle;
    });
  }, []);
  return { ask, element: open === undefined ? null : render(open.question, onAnswer) };
}

/** A yes/no sheet of one fixed question: `show` asks it. */
export function useYesNoSheet(render: (onAnswer: (yes: boolean) => void) => ReactNode): {
  readonly show: () => Promise<boolean>;
  readonly element: ReactNode;
} {
  const { ask, element } = useAnswerSheet<void>((_, onAnswer) => render(onAnswer));
  const show = useCallback(() => ask(undefined), [ask]);
  return { show, element };
}

/** A question's two answers side by side: the decline first, as a secondary button. */
export function AnswerButtons({
  className,
  decline,
  confirm,
  size = 'l',
  caps = false,
  onAnswer,
}: {
  readonly className: string;
  /** Each button's label and test id. */
  readonly decline: readonly [label: string, testId: string];
  readonly confirm: readonly [label: string, testId: string];
  readonly size?: ButtonSize;
  /** Both labels set in capitals by the sheet; readers get them as written. */
  readonly caps?: boolean;
  readonly onAnswer: (yes: boolean) => void;
}) {
  return (
    <div className={className}>
      <QorButton
        label={decline[0]}
        variant="secondary"
        size={size}
        caps={caps}
        stretch
        onPressed={() => onAnswer(false)}
        testId={decline[1]}
      />
      <QorButton
        label={confirm[0]}
        size={size}
        caps={caps}
        stretch
        onPressed={() => onAnswer(true)}
        testId={confirm[1]}
      />
    </div>
  );
}
