import { atom, useAtom } from 'jotai';
import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';

// Held in the store, not the page: the recovery flow draws a replaced entry as a new page.
const linkTokenAtom = atom('');

/**
 * The e-mailed link's token, read once and then taken out of the address: it stays only in
 * memory, out of the history, the address bar and the referrer of later requests.
 */
export function useLinkToken(): string {
  const location = useLocation();
  const navigate = useNavigate();
  const [held, setHeld] = useAtom(linkTokenAtom);
  const fromAddress = new URLSearchParams(location.search).get('token');
  useEffect(() => {
    const query = new URLSearchParams(location.search);
    const token = query.get('token');
    if (token === null) return;
    setHeld(token);
    query.delete('token');
    const search = query.toString();
    void navigate(
      {
        pathname: location.pathname,
        search: search === '' ? '' : `?${search}`,
        hash: location.hash,
      },
      { replace: true, state: location.state },
    );
  }, [location, navigate, setHeld]);
  return fromAddress ?? held;
}
