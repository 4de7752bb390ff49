/** The ways the app hands things to the outside: share sheet, mail composer, store review, links. */
export interface ShareSheet {
  /** Resolves 'shared' via the share sheet, 'copied' via the clipboard fallback, or 'failed'. */
  share(
    text: string,
    anchor: { left: number; top: number; width: number; height: number },
  ): Promise<'shared' | 'copied' | 'failed'>;
}

export interface MailComposer {
  compose(mail: { to: string; subject: string; body: string }): Promise<void>;
}

export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

export type OsName = 'android' | 'ios' | 'other';
