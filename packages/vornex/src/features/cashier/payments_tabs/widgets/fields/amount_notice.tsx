import '../../payments_new.css';
/** Why the amount field turned the last point, digit or paste away; nothing once one goes in. */
export function AmountNotice({
  notice,
  testId,
}: {
  readonly notice: string | undefined;
  readonly testId: string;
}) {
  if (notice === undefined) return null;
  return (
    <p className="vx-pay-amount__hint" role="status" data-testid={testId}>
      {notice}
    </p>
  );
}
