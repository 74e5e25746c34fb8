import { getConfig } from 'app/core/config';
import { APP_LINK_HOSTNAMES } from 'app/core/constants';
import { appStore } from 'app/core/store/instance';
import type { UserDocument } from 'app/profile/userDocument';
import { scanShortlink } from 'app/payments/qrScanner/actions';
import { linking } from 'platform/linking';
import {
  openAddCardDetails,
  openConversation,
  openInvites,
  openKYC,
  openProfile,
  openVerification,
} from './navigation/helpers';

export const IDENTIFICATION_LINK = 'webview/identification/';
export const CALLBACK_DEEPLINK_PARAM = 'callbackdeeplink';
export const RETURN_LINK_DELAY_MS = 2000;

const appSchemes = () => ['app://', `${getConfig('MODULE_NAME') ?? ''}://`];

const parse = (link: string): URL | undefined => {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
};

/** Opens the screen an app link names; anything it does not know is ignored. */
export function openAppLink(link: string, context?: { user?: UserDocument | null }): void {
  if (link === IDENTIFICATION_LINK) {
    openKYC();
    return;
  }
  if (!appSchemes().some((scheme) => link.startsWith(scheme))) return;
  const url = parse(link);
  if (!url) return;
  switch (url.host) {
    case APP_LINK_HOSTNAMES.PROFILE:
      return openProfile();
    case APP_LINK_HOSTNAMES.INVITES:
      return openInvites();
    case APP_LINK_HOSTNAMES.ID_VERIFICATION:
      return openVerification(context?.user);
    case APP_LINK_HOSTNAMES.ENTER_CARD_DETAILS:
      return openAddCardDetails();
    case APP_LINK_HOSTNAMES.CHANNEL: {
      const conversationId = decodeSegment(url.pathname.split('/')[1] ?? '');
      openConversation(conversationId).catch(() => undefined);
      return;
    }
    default:
      return;
  }
}

const decodeSegment = (segment: string) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/** A QR link starts a short-link payment; its return link opens outside the app after the payment. */
export function openAppLinkQR(link: string): void {
  const url = parse(link);
  if (!url) return;
  const returnLink = url.searchParams.get(CALLBACK_DEEPLINK_PARAM);
  const deeplinkCallback = returnLink ? () => onSuccessCallback(returnLink) : null;
  if (!url.pathname.includes('/qr/')) return;
  appStore().dispatch(scanShortlink(url.pathname.replace('//qr/', ''), { deeplinkCallback }));
}

/** Opens a Base64-encoded return link outside the app, when some app can open it. */
export function onSuccessCallback(encodedLink: string): void {
  setTimeout(() => {
    let target: string;
    try {
      // Base64 holds no spaces: a space is a "+" that the link's query reader took for one.
      const base64 = encodedLink.replace(/ /g, '+');
      target = new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
    } catch {
      return;
    }
    linking
      .canOpenURL(target)
      .then((can) => (can ? linking.openURL(target) : undefined))
      .catch(() => undefined);
  }, RETURN_LINK_DELAY_MS);
}
