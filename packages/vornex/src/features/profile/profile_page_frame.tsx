import { AppPageSurface, ToastWrapper } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import {
  AuthInDefaultAppBar,
  type AuthInDefaultAppBarProps,
} from '../../core/widgets/app_bars.tsx';

/**
 * A page of the profile: the signed-in bar of `page` over the body, which shows its own toasts
 * above its fields (never over the first of them) unless `bare` (a body that has its toasts
 * elsewhere, or none); `named` pages carry their test
 * id as `data-page` too.
 */
export function ProfilePageFrame({
  page,
  testId,
  title,
  named = true,
  bare = false,
  children,
}: {
  readonly page: AuthInDefaultAppBarProps['page'];
  readonly testId: string;
  readonly title?: string;
  readonly named?: boolean;
  readonly bare?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div className="vx-profile-page" data-testid={testId} data-page={named ? testId : undefined}>
      <AppPageSurface
        header={<AuthInDefaultAppBar page={page} {...(title === undefined ? {} : { title })} />}
        body={bare ? children : <ToastWrapper inFlow>{children}</ToastWrapper>}
      />
    </div>
  );
}
