import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * The e-mailed link's token, read once and then taken out of the address: it stays only in the
 * page's memory, out of the history, the address bar and the referrer of later requests.
 */
export function useLinkToken(): string {
  const location = useLocation();
  const navigate = useNavigate();
  const [token] = useState(() => new URLSearchParams(location.search).get('token') ?? '');
  useEffect(() => {
    const query = new URLSearchParams(location.search);
    if (!query.has('token')) return;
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
  }, [location, navigate]);
  return token;
}
