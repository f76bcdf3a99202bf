// The addresses the More screens open: the maker's web pages, the support chat and the app's download, each
// checked before it is handed on.
import type { AppConfig } from '@/data/records';
import { IS_APK, settings } from '@/data/settings';
import { whatsappLink } from '@/data/whatsapp';
import { clockText } from '@/locale/localDates';

const MAKER_SITE = settings.makerSite;

export const PRIVACY_PAGE = `${MAKER_SITE}/privacy`;

/** The support chat: the configured number's digits alone, without a message. */
export const supportChatLink = (number = settings.supportWhatsApp) => whatsappLink(number, '');

export type HelpEntry = { title: string; url: string };

/** The common questions; the posters one only while the poster features are in the build. */
export function helpEntries(marketing: boolean): HelpEntry[] {
  return [
    { title: 'How do I add stock?', url: `${MAKER_SITE}/help#stock` },
    ...(marketing ? [{ title: 'How do posters work?', url: `${MAKER_SITE}/help#posters` }] : []),
    { title: 'Privacy policy', url: PRIVACY_PAGE },
    { title: 'Terms of use', url: `${MAKER_SITE}/terms` },
  ];
}

/** The maker's own pages open over the app; anything else (the WhatsApp chat) goes to the phone. */
export const opensInApp = (url: string, site = MAKER_SITE) =>
  url === site || url.startsWith(`${site}/`) || url.startsWith(`${site}#`);

/** What's new: the configured lines, else the one release note, else nothing. */
export function whatsNewLines(config: Pick<AppConfig, 'whatsNew' | 'releaseNote'> | undefined): string[] {
  if (config?.whatsNew && config.whatsNew.length > 0) return config.whatsNew;
  return config?.releaseNote ? [config.releaseNote] : [];
}

/** The app version card's second line: the build, and where the app came from. */
export function sourceLine(build: string | null, apk = IS_APK, domain = settings.downloadDomain): string {
  // Without a download domain set, the maker's own site is where the package comes from.
  const from = apk ? `from ${domain || MAKER_SITE.replace(/^https?:\/\//, '')}` : 'from the store';
  return build ? `Build ${build} · ${from}` : from;
}

/** "Last checked today at 09:05", on the phone's own clock. */
export const checkedAtText = (at: number) => `Last checked today at ${clockText(at)}`;
