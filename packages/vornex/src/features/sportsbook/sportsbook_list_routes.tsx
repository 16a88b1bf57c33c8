import {
  LiveLobbyPage,
  RedrawEveryRowContext,
  SportCategoryPage,
  SportDetailsPage,
} from '@vornex/sportsbook_ui';
import { useParams } from 'react-router';
import { NotFoundPage } from '../../core/navigation/pages/not_found_page.tsx';
import { SportsbookPagesScope, useRouteExtra } from './sportsbook_pages_scope.tsx';

// The live-lobby benchmark's baseline build draws every row on each batch.
const REDRAW_EVERY_ROW = import.meta.env.VITE_BENCH_REDRAW_ROWS === 'on';

// A positive integer that stays exact as a number.
const ID = /^[1-9]\d{0,14}$/;

/** "/live": the live lobby, opened on the sport whose slug the route's extra value carries. */
export function LiveLobbyRoutePage() {
  const extra = useRouteExtra();
  return (
    <SportsbookPagesScope branch="live">
      <RedrawEveryRowContext value={REDRAW_EVERY_ROW}>
        <LiveLobbyPage sportSlug={typeof extra === 'string' ? extra.toLowerCase() : undefined} />
      </RedrawEveryRowContext>
    </SportsbookPagesScope>
  );
}

/** "sport/:sport_slug" below the prematch lobby. */
export function SportDetailsRoutePage() {
  const { sport_slug: slug } = useParams();
  if (slug === undefined || slug === '') return <NotFoundPage />;
  return (
    <SportsbookPagesScope branch="sports">
      <SportDetailsPage key={slug} sportSlug={slug} />
    </SportsbookPagesScope>
  );
}

/** "category/:sport_slug/:category_id" below the prematch lobby. */
export function SportCategoryRoutePage() {
  const { sport_slug: slug, category_id: rawId } = useParams();
  if (slug === undefined || slug === '' || rawId === undefined || !ID.test(rawId)) {
    return <NotFoundPage />;
  }
  return (
    <SportsbookPagesScope branch="sports">
      <SportCategoryPage key={`${slug}/${rawId}`} sportSlug={slug} categoryId={Number(rawId)} />
    </SportsbookPagesScope>
  );
}
