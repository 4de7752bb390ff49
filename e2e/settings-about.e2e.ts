/**
 * The maker's rows. The support address is set at build time (VITE_SUPPORT_EMAIL); a build without
 * one must leave the row out, a build with one must open a mail to it in the user's language.
 * Run both ways: `npx playwright test e2e/settings-about.e2e.ts` and, on a fresh build,
 * `VITE_SUPPORT_EMAIL=help@example.com npx playwright test e2e/settings-about.e2e.ts`.
 */
import { expect, recorded, test } from './support/fixtures';
import { type Language, LOCALES, openSettings, startApp } from './support/settings_page';

const address = process.env.VITE_SUPPORT_EMAIL?.trim();

const TEXTS: Record<Language, { row: string; heading: string; subject: string; body: string }> = {
  en: {
    row: 'Comments or suggestions',
    heading: 'About the app',
    subject: 'Questions or Suggestions about the Rallymark app',
    body: 'Please write down your questions or suggestions.',
  },
  ja: {
    row: 'ご意見・ご要望',
    heading: 'アプリについて',
    subject: '「ラリーマーク」に関するお問い合わせ',
    body: 'ご意見、ご要望をこちらにご記入ください。',
  },
};

for (const language of ['en', 'ja'] as const) {
  test.describe(language, () => {
    test.use({ locale: LOCALES[language] });
    const texts = TEXTS[language];

    if (address) {
      test('the mail row opens a message to the maker with the subject and body in this language', async ({
        page,
      }) => {
        await startApp(page);
        await openSettings(page, language);
        await page.getByRole('button', { name: texts.row }).click();
        await expect.poll(async () => (await recorded(page)).opened.length).toBe(1);
        const url = new URL((await recorded(page)).opened[0].url);
        expect(url.protocol).toBe('mailto:');
        expect(decodeURIComponent(url.pathname)).toBe(address);
        expect(url.searchParams.get('subject')).toBe(texts.subject);
        expect(url.searchParams.get('body')).toBe(texts.body);
        expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
      });
    } else {
      test('without a support address there is no mail row and no placeholder', async ({ page }) => {
        await startApp(page);
        await openSettings(page, language);
        await expect(page.getByRole('button', { name: texts.row })).toHaveCount(0);
        await expect(page.getByTestId('settings-page')).not.toContainText('@');
        await expect(page.getByTestId('settings-page')).not.toContainText('example');
      });
    }
  });
}
