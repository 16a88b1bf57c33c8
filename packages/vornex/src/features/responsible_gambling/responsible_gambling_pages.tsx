import { useLocation } from 'react-router';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

/** The limits a "limits" location opens: deposit unless the extra names another. */
export type LimitsKind = 'deposit' | 'lose' | 'bet';

export function limitsKindOf(extra: unknown): LimitsKind {
  return extra === 'lose' || extra === 'bet' ? extra : 'deposit';
}

const extraOf = (state: unknown): unknown => (state as { extra?: unknown } | null)?.extra;

// Below the account bar that the menu page shell draws; their own bodies only.
export function ResponsibleGamblingPageRouter() {
  const personalDataService = extraOf(useLocation().state) === true;
  return <div data-testid="responsible-gambling" data-pds={String(personalDataService)} />;
}

export function SelfExclusionPage() {
  return <div data-testid="self-exclusion" />;
}

export function LimitsPage() {
  const kind = limitsKindOf(extraOf(useLocation().state));
  return <div data-testid="limits" data-kind={kind} />;
}

export function RealityCheckPage() {
  return <div data-testid="reality-check" />;
}

/** Keeps the section's own sub-page in view. */
export function ResponsibleGamblingSection() {
  return <SectionPage page="responsibleGambling" testId="responsible-gambling-section" />;
}
