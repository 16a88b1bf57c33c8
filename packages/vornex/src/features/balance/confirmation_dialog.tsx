/*
 * Draws a question with two answers and offers a hook that turns it into an awaitable call. The
 * hook keeps the open question in state and the waiting promise's resolver in a ref. Its caller
 * has to render `element`, since the sheet appears nowhere else. Both buttons and the sheet's own
 * close end in `onAnswer`, which hides the sheet and settles the promise.
 */
import { BottomSheet, Button, type ButtonMode, useTranslate } from '@vornex/commons_ui';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import './confirmation_dialog.css';

/** The question's texts, as translation keys; `subtitle` is shown as it stands. */
export interface ConfirmationQuestion {
  readonly confirmButtonKey: string;
  readonly declineButtonKey: string;
  /**
   * When omitted, the decline button takes the `secondary3Transparent` mode.
   */
  readonly declineButtonMode?: ButtonMode;
  readonly headerKey?: string;
  readonly titleKey?: string;
  readonly subtitleKey?: string;
  /**
   * Wins over `subtitleKey` when both are given.
   */
  readonly subtitle?: string;
}

/** The cashier's yes-or-no sheet: a header, the question, and its two answers side by side. */
export function ConfirmationDialog({
  question,
  onAnswer,
}: {
  readonly question: ConfirmationQuestion;
  readonly onAnswer: (yes: boolean) => void;
}) {
  const t = useTranslate();
  const { headerKey, titleKey, subtitleKey } = question;
  // Only a missing `subtitle` falls back to the key; an empty string counts as given.
  const subtitle = question.subtitle ?? (subtitleKey === undefined ? undefined : t(subtitleKey));
  const title = titleKey === undefined ? undefined : t(titleKey);
  return (
    <BottomSheet
      open
      onClose={() => onAnswer(false)}
      isDismissible={false}
      label={title ?? subtitle ?? t(question.confirmButtonKey)}
      routeName="CONFIRMATION"
      testId="confirmation-dialog"
    >
      <div className="vx-balance-confirm">
        {headerKey === undefined ? null : (
          <p className="vx-balance-confirm__header">{t(headerKey)}</p>
        )}
        <div className="vx-balance-confirm__content">
          {title === undefined && subtitle === undefined ? null : (
            <div className="vx-balance-confirm__texts">
              {title === undefined ? null : <p className="vx-balance-confirm__title">{title}</p>}
              {subtitle === undefined ? null : (
                <p className="vx-balance-confirm__subtitle" data-testid="confirmation-subtitle">
                  {subtitle}
                </p>
              )}
            </div>
          )}
          <div className="vx-balance-confirm__buttons">
            <Button
              label={t(question.declineButtonKey)}
              className="vx-balance-caps"
              size="l"
              mode={question.declineButtonMode ?? 'secondary3Transparent'}
              stretch
              testId="confirmation-decline"
              onPressed={() => onAnswer(false)}
            />
            <Button
              label={t(question.confirmButtonKey)}
              className="vx-balance-caps"
              size="l"
              mode="primary1"
              stretch
              testId="confirmation-confirm"
              onPressed={() => onAnswer(true)}
            />
          </div>
        </div>
      </div>
    </BottomSheet>
  );
}

/** `ask` shows the question and settles with the answer; a closed sheet answers no. */
export function useConfirmation(): {
  readonly ask: (question: ConfirmationQuestion) => Promise<boolean>;
  readonly element: ReactNode;
} {
  const [question, setQuestion] = useState<ConfirmationQuestion | undefined>(undefined);
  // A ref lets the resolver change without a render, and lets the callbacks below keep empty
  // dependency lists while still reading the current one.
  const answer = useRef<((yes: boolean) => void) | undefined>(undefined);
  const onAnswer = useCallback((yes: boolean) => {
    setQuestion(undefined);
    const settle = answer.current;
    // Cleared before the resolver runs, so a second answer to the same question, such as a close
    // after a tap, finds nothing to settle.
    answer.current = undefined;
    settle?.(yes);
  }, []);
  const ask = useCallback((next: ConfirmationQuestion) => {
    // A question asked over an open one answers that one no.
    answer.current?.(false);
    // Replaces the question in place; the earlier promise has to be settled before this point,
    // because its resolver is overwritten below.
    setQuestion(next);
    // The promise callback runs synchronously, so the resolver is in the ref before `ask` returns
    // and before the sheet can be answered.
    return new Promise<boolean>((settle) => {
      answer.current = settle;
    });
  }, []);
  const element =
    question === undefined ? null : <ConfirmationDialog question={question} onAnswer={onAnswer} />;
  // `ask` keeps its identity between renders and can go into dependency lists; the returned object
  // is new each time.
  return { ask, element };
}
