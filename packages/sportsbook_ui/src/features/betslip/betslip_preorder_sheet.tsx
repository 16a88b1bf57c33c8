import { useSheetRoute } from '@vornex/commons_ui';
import { useMemo } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BetslipButton } from './betslip_parts.tsx';
import { code128Bars } from './code128.ts';

// Quiet zones of ten modules on each side of the bars.
const QUIET = 10;

/** A Code 128 barcode of `value`, without the human-readable line, 180 by 44. */
export function Code128Barcode({
  value,
  label,
}: {
  readonly value: string;
  readonly label: string;
}) {
  const { bars, width } = useMemo(() => code128Bars(value), [value]);
  return (
    <svg
      className="vx-bs-barcode"
      viewBox={`${-QUIET} 0 ${width + 2 * QUIET} 44`}
      preserveAspectRatio="none"
      role="img"
      aria-label={label}
      data-value={value}
    >
      {bars.map((bar) => (
        <rect key={bar.x} x={bar.x} y={0} width={bar.width} height={44} fill="currentColor" />
      ))}
    </svg>
  );
}

/** The preorder ticket the server issued: its barcode and number, and a way on. */
export function BetslipPreorderBottomsheet({ ticketId }: { readonly ticketId: string }) {
  const tr = useTrWithCms();
  const sheet = useSheetRoute();
  return (
    <div className="vx-bs-ticket" data-testid="preorder-sheet">
      <p className="vx-bs-ticket-title">{tr('txt_betslip_preorder_info')}</p>
      <Code128Barcode value={ticketId} label={ticketId.toUpperCase()} />
      <p className="vx-bs-ticket-id">{ticketId.toUpperCase()}</p>
      <BetslipButton look="main" caps className="vx-bs-wide" onClick={() => sheet.pop()}>
        {tr('txt_betslip_preorder_continue')}
      </BetslipButton>
    </div>
  );
}
