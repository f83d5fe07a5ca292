import { PORTAL_ORIGIN } from '../../app/config';
import { uriPart } from './referralLinks';

// The link always names the broker's own portal, whatever REST address a build is pointed at.
const PORTAL_HOST = PORTAL_ORIGIN.replace(/^[a-z]+:\/\//i, '').split('/')[0];

type InviteSource = { referralUrl?: unknown; referralCode?: unknown } | null | undefined;

/**
 * The partner's invite link: the server's own link when it sends one, else the portal's sign-up
 * page with the code. The code is percent-encoded, since a blank, "&", "#" or "+" in it would
 * otherwise sign the client up under another code or none; a code that cannot be encoded gives
 * no link, as a link without it would sign clients up under no partner.
 */
export function inviteLink(profile: InviteSource): string {
  const url = profile?.referralUrl;
  if (typeof url === 'string' && url !== '') return url;
  const code = profile?.referralCode == null ? '' : uriPart(String(profile.referralCode));
  return code === '' ? '' : `https://${PORTAL_HOST}/register?ref=${code}`;
}
