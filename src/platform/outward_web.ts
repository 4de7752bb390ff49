import type { LinkLauncher, MailComposer, ShareSheet } from './outward';

const nav: Navigator | undefined = globalThis.navigator;

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>> & {
  clipboard?: Partial<Pick<Clipboard, 'writeText'>>;
};

/**
 * The share sheet where the browser has one; otherwise (or when it refuses the text) the
 * clipboard. A user closing the sheet is not a failure to fall back from. The anchor is for
 * tablets' popovers; the Web Share API places its sheet itself.
 */
export function createShareSheet(navigator: ShareNavigator | undefined = nav): ShareSheet {
  return {
    async share(text) {
      const data = { text };
      if (navigator?.share && (navigator.canShare?.(data) ?? true)) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if ((error as { name?: string })?.name === 'AbortError') return 'failed';
        }
      }
      if (navigator?.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return 'copied';
        } catch {
          // no permission, or the page has no focus
        }
      }
      return 'failed';
    },
  };
}

/** A mailto: URL; subject and body are fully escaped, body line breaks sent as CRLF. */
export function mailtoUrl(mail: { to: string; subject: string; body: string }): string {
  const to = mail.to.split('@').map(encodeURIComponent).join('@');
  const body = mail.body.replace(/\r?\n/g, '\r\n');
  return `mailto:${to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(body)}`;
}

type Open = (url: string, target: string, features?: string) => unknown;
const windowOpen: Open = (url, target, features) => globalThis.window?.open(url, target, features);

/** The mail app, reached through a mailto: link opened in place (the page stays). */
export function createMailComposer(open: Open = windowOpen): MailComposer {
  return {
    async compose(mail) {
      open(mailtoUrl(mail), '_self');
    },
  };
}

/** Only secure web links are opened: store pages are https, and nothing else is ours to open. */
export function isLaunchable(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export function createLinkLauncher(open: Open = windowOpen): LinkLauncher {
  return {
    async canLaunch(url) {
      return isLaunchable(url);
    },
    async launch(url) {
      if (!isLaunchable(url)) throw new Error(`Could not launch ${url}`);
      open(url, '_blank', 'noopener');
    },
  };
}
