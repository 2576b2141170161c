/*
 * Looks up the seven name texts in literal tables, keyed first by the edition id from pri() and
 * then by company name; when both miss, atLeast('9X50') chooses between two default rows. Rows are
 * positional, and suffix gives each position its field name, so a lookup returns a new object and
 * leaves the table untouched.
 */
import { atLeast, companyIs, pri } from './terms';

/** Texts added around network names to derive the band and guest names. */
export interface WifiProfileSuffix {
  single24G: string;
  single5G: string;
  secondary: string;
  guest: string;
  guest2: string;
  ssidPrefix: string;
  guestPrefix: string;
}

/**
 * Positions follow the parameter list of suffix. All seven are plain strings, so the compiler does
 * not notice two swapped entries.
 */
type Row = [string, string, string, string, string, string, string];

const suffix = ([
  single24G,
  single5G,
  secondary,
  guest,
  guest2,
  ssidPrefix,
  guestPrefix,
]: Row): WifiProfileSuffix => ({
  single24G,
  single5G,
  secondary,
  guest,
  guest2,
  ssidPrefix,
  guestPrefix,
});

// Edition rows are tried first, then company rows, then the platform default.
const BY_PRI: ReadonlyArray<readonly [readonly string[], Row]> = [
  [['5075283'], ['', '-5G', '', '-GUEST', '_G', 'LMQW4G_', 'LMQW4G_G']],
  [['46803152'], ['', '-5GHz', '-5GHz', '-GUEST', '_G', '', '']],
  [
    ['46805274', '46806413', '46806381', '46806547', '46806569', '46806402', '46806435'],
    ['', '_5G', '_5G', '-GUEST', '_G', '', ''],
  ],
  [['6178063'], ['', '', '-5G', '-Guest', '_G', '', '']],
  [['6178041'], ['', '', '', '_G', '_G', '', '']],
  [['46808053'], ['', '', '_5GHz', '-GUEST', '_G', '', '']],
  [
    ['46808164', '46808286', '46808175'],
    ['', '', '-5G', '-Guest', '_G', '', ''],
  ],
  [['46807621'], ['', '_5G', '_5G', '-GUEST', '_G', '', '']],
  [
    ['46809342', '46809478'],
    ['', '_5GHz', '_5GHz', '-GUEST', '_G', '', ''],
  ],
  [
    ['46809317', '46809453'],
    ['-2.4G', '', '', '-GUEST', '_G', '', ''],
  ],
];

const BY_COMPANY: ReadonlyArray<readonly [string, Row]> = [
  ['KOLVRA', ['', '', '_5G', '-GUEST', '_G', '', '']],
  ['CORVEL', ['', '', '_5G', '-GUEST', '_G', '', '']],
  ['ZENDRIN', ['', '', '', '-Guest', '_G', 'Zendrin-P21V-', 'Zendrin-Guest-P21V-']],
];

const DEFAULT_RECENT: Row = ['', '_5G', '_5G', '-Guest', '_G', '', ''];
const DEFAULT_OLDER: Row = ['', '-5GHz', '-5GHz', '-Guest', '_G', '', ''];

export function wifi_profile_suffix(): WifiProfileSuffix {
  const id = pri();
  // The first row listing the id wins, and an id in no row falls through to the company search.
  // For example, 46809453 gives "-2.4G" as single24G with single5G and secondary empty.
  const byPri = BY_PRI.find(([ids]) => ids.includes(id as string));
  if (byPri) return suffix(byPri[1]);
  const byCompany = BY_COMPANY.find(([name]) => companyIs(name));
  if (byCompany) return suffix(byCompany[1]);
  return suffix(atLeast('9X50') ? DEFAULT_RECENT : DEFAULT_OLDER);
}
