import { RouterProvider } from 'react-router/dom';
import type { AppRouter } from '../core/navigation/router.tsx';
import { ThemeRoot } from '../core/theme/theme_root.tsx';

export interface AppProps {
  readonly router: AppRouter;
}

/** The root widget: the edition's theme around the router. */
export function App({ router }: AppProps) {
  return (
    <ThemeRoot>
      <RouterProvider router={router} />
    </ThemeRoot>
  );
}
