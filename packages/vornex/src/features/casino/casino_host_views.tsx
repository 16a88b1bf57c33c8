import { AppPageSurface } from '@vornex/commons_ui';
import { AuthInDefaultAppBar, SubpageAppBar } from '../../core/widgets/app_bars.tsx';

/** The casino pages' bar: the account bar of the casino with the page's title. */
export function CasinoAppBar({ title }: { readonly title?: string }) {
  return <AuthInDefaultAppBar page="casino" {...(title === undefined ? {} : { title })} />;
}

/** The in-house jackpot's page, titled as its teaser was. */
export function InhouseJackpotPage({ title }: { readonly title: string }) {
  return (
    <div data-testid="inhouse-jackpot">
      <AppPageSurface header={<SubpageAppBar title={title} isBackButtonVisible />} body={null} />
    </div>
  );
}
