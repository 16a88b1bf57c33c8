import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

/** The sportsbook's results of finished events. */
export function SportsbookResultEventsPage() {
  return <SectionPage titleKey="txt_menu_results" testId="sportsbook-results" />;
}

/** The pre-match lobby of the sportsbook. */
export function SportsLobbyPage() {
  return <SectionPage page="sports" testId="sports-lobby" root />;
}
