import { QorButton, useTranslate } from '@vornex/commons_ui';

/**
 * The button that sends a form's payment: its label in capitals, the whole width, and no second
 * press while the payment it started is under way.
 */
export function PayButton({
  labelKey,
  enabled,
  onPressed,
  testId,
}: {
  readonly labelKey: string;
  readonly enabled: boolean;
  readonly onPressed: () => unknown;
  readonly testId: string;
}) {
  const t = useTranslate();
  return (
    <QorButton
      label={t(labelKey)}
      caps
      size="l"
      stretch
      enabled={enabled}
      awaitOnPressed
      onPressed={onPressed}
      testId={testId}
    />
  );
}
