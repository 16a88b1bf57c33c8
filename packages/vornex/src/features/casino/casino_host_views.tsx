import { AppPageSurface } from '@vornex/commons_ui';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';

/** The in-house jackpot's page, titled as its teaser was. */
export function InhouseJackpotPage({ title }: { readonly title: string }) {
  return (
    <div data-testid="inhouse-jackpot">
      <AppPageSurface header={<SubpageAppBar title={title} isBackButtonVisible />} body={null} />
    </div>
  );
}
