// The outside pages of Tirsa's forms: the voucher's sale points and terms, and the operator's
// list of cash desks. Their hosts are the edition's settings; only the paths are fixed.

export interface HrOutsideHosts {
  /** The voucher issuer's site. */
  readonly voucherIssuer: string;
  /** The wallet provider's site, which holds the voucher's terms. */
  readonly walletProvider: string;
}

export const TIRSA_OUTSIDE_HOSTS: HrOutsideHosts = {
  voucherIssuer: 'https://www.a-bon.hr',
  walletProvider: 'https://aircash.eu',
};

export interface HrOutsidePages {
  readonly abonLocations: string;
  readonly abonTerms: string;
  readonly cashDesks: string;
}

const at = (host: string, path: string): string => {
  try {
    return new URL(path, host).href;
  } catch {
    return '';
  }
};

/** The three addresses, on the edition's hosts and its website. */
export function hrOutsidePages(siteUrl: string, hosts = TIRSA_OUTSIDE_HOSTS): HrOutsidePages {
  return {
    abonLocations: at(hosts.voucherIssuer, '/index-HR.php'),
    abonTerms: at(
      hosts.walletProvider,
      '/terms-conditions/opci-uvjeti-poslovanja-a-bon-elektronicki-novac/',
    ),
    cashDesks: at(siteUrl, '/hr/poslovnice/'),
  };
}
