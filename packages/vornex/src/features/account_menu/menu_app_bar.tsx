import { AppBarTemplate } from '../../core/widgets/app_bars.tsx';
import { AppLogo } from '../../core/widgets/logos/app_logo.tsx';
import './menu_app_bar.css';

/** The bar of the signed-out menu and of pages reached from it: the edition's logo. */
export function MenuAuthOutAppBar() {
  return (
    <AppBarTemplate
      prefix={
        <div className="vx-menu__logo">
          <AppLogo height={20} />
        </div>
      }
    />
  );
}
