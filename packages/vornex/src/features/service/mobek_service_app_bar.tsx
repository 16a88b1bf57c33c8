import { AppLogo } from '../../core/widgets/logos/app_logo.tsx';
import './mobek_service_app_bar.css';

/** The bar of the service screens of every edition: the logo at 40 % of the width, no back. */
export function MobekServiceAppBar() {
  return (
    <header className="vx-mobek-service-bar" data-testid="mobek-service-app-bar">
      <div className="vx-mobek-service-bar__logo">
        <AppLogo />
      </div>
    </header>
  );
}
