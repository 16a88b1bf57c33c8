import { AppPageSurface, useTranslate } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { AuthInDefaultAppBar, SubpageAppBar } from '../../widgets/app_bars.tsx';
import type { Pages } from '../navigation_vocabulary.ts';
import './section_page.css';

export interface SectionPageProps {
  /** The page the account bar is drawn for; a sub-page bar with `titleKey` when none. */
  readonly page?: Pages;
  readonly titleKey?: string;
  /** Names the page for tests and the not-yet-built content below the bar. */
  readonly testId: string;
  /** A branch's first page: nothing of the branch lies below it, so it has no back button. */
  readonly root?: boolean;
  readonly children?: ReactNode;
}

/**
 * A page of the account area whose own screen is still to come: its bar and an empty body on
 * the page surface, so that the route, its title and the way back already work.
 */
export function SectionPage({ page, titleKey, testId, root = false, children }: SectionPageProps) {
  const t = useTranslate();
  const header =
    page === undefined ? (
      <SubpageAppBar title={t(titleKey ?? '')} isBackButtonVisible={!root} />
    ) : (
      <AuthInDefaultAppBar
        page={page}
        hideBackButton={root}
        {...(titleKey === undefined ? {} : { title: t(titleKey) })}
      />
    );
  return (
    <div data-testid={testId} data-page={testId} className="vx-section-page">
      <AppPageSurface
        header={header}
        body={<div className="vx-section-page__body">{children}</div>}
      />
    </div>
  );
}
