// The web-view branches' chunk: one tab page per configured slug.
import { useContext } from 'react';
import { UNSAFE_RouteContext, useSearchParams } from 'react-router';
import type { WebViewBranchSpec } from '../../../core/navigation/bottom_nav.ts';
import {
  useNavigationSlugService,
  useSlugNavigation,
} from '../../../core/navigation/link_scope.tsx';
import { WebViewTab } from '../../../core/navigation/web_view_tab/web_view_tab.tsx';
import { tabOriginalPath } from '../../../core/navigation/web_view_tab/web_view_tab_logic.ts';

/** The tab of a web-view branch; a different "originalPath" builds a fresh tab. */
export function WebViewBranchPage() {
  // The route's own match, also while the branch is out of sight.
  const spec = useContext(UNSAFE_RouteContext).matches.at(-1)?.route.handle as WebViewBranchSpec;
  const [search] = useSearchParams();
  const navigateBySlug = useSlugNavigation();
  const service = useNavigationSlugService();
  const originalPath = tabOriginalPath(search, spec.webViewPath);
  return (
    <WebViewTab
      key={originalPath}
      originalPath={originalPath}
      originalSlug={spec.originalSlug}
      showHeader={spec.showHeader}
      showFooter={spec.showFooter}
      showPopup={spec.showPopup}
      delegateRouting={spec.delegateRouting}
      showAppBar={spec.showAppBar}
      appBarTitle={spec.appBarTitle}
      hasNativeHandler={(url) => service?.hasNativeHandler(url.href) ?? false}
      navigateBySlug={(url) => navigateBySlug(url)}
    />
  );
}
