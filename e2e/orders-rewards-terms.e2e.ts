/*
 * Checks two pages that need no signed-in user: the rewards page, which sends people to the web
 * site, and the terms page, which shows a long fixed text. Addresses opened outside the app are
 * recorded by a helper and then read back, while the app itself must stay where it was. The
 * language is set through the seeded store before a page opens, which shows what is translated and
 * what stays the same.
 */
import { Page, expect, test } from './helpers/test';
import { resetServer, seedStore } from './helpers/app';
import { openedPages, recordOpenedPages } from './helpers/orders';

/**
 * The port may vary, but the pattern is tied to both ends, so a page below the site's base address
 * does not match.
 */
const SITE = /^http:\/\/127\.0\.0\.1:\d+\/site\/$/;

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('rewards page', () => {
  test('opens the account rewards page and the marketplace of the web site, staying on the page', async ({ page }) => {
    // Recording has to start before the page is opened, so that no tap goes unnoticed.
    await recordOpenedPages(page);
    await seedStore(page, {}, '/rewards-marketplace');
    const rewards = page.locator('app-rewards-marketplace');
    await expect(page.locator('app-rewards-marketplace ion-title')).toHaveText('Rewards Marketplace');
    await expect(rewards.locator('img.rewards-img')).toHaveAttribute('alt', 'rewards');
    await expect(rewards.locator('.message')).toHaveText('Please visit our website to view rewards points and redeem gift certificates!');
    await expect(rewards.locator('.divider')).toHaveText('or');
    // The natural width of an image is 0 until it has loaded, and stays 0 if it fails, so this
    // shows that the picture file was really found.
    expect(await rewards.locator('img.rewards-img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await rewards.getByRole('button', { name: 'Check your account' }).click();
    await rewards.getByRole('button', { name: 'Purchase gift certificates' }).click();
    // The first button is tapped again to show that opening an outside page leaves the buttons
    // working.
    await rewards.getByRole('button', { name: 'Check your account' }).click();
    await expect.poll(() => openedPages(page)).toHaveLength(3);
    // The addresses come back in the order of the taps: account, marketplace, account.
    const [account, market, again] = await openedPages(page);
    expect(account).toMatch(/\/site\/account\/rewards$/);
    expect(market).toMatch(/\/site\/rewards-marketplace$/);
    // The second visit must open exactly the same address, with nothing added to it in between.
    expect(again).toBe(account);
    await expect(page).toHaveURL(/\/rewards-marketplace$/);
  });

  test('the button labels show every word capitalised, and the page follows the language', async ({ page }) => {
    await seedStore(page, { language: 'es' }, '/rewards-marketplace');
    const rewards = page.locator('app-rewards-marketplace');
    await expect(rewards.locator('.message')).toHaveText('¡Visita nuestro sitio web para ver tus puntos de recompensa y canjear certificados de regalo!');
    // "or" stays English.
    await expect(rewards.locator('.divider')).toHaveText('or');
    // The capitals come from the style, not from the text, so a comparison of the text would miss
    // them. An ion-button draws its real button inside its shadow root, where the computed style
    // has to be read.
    const transform = await rewards.locator('ion-button.caps').first().evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).textTransform);
    expect(transform).toBe('capitalize');
  });
});

test.describe('terms page', () => {
  test('shows the terms with their sections, the settings in the first paragraph and the web site link', async ({ page }) => {
    await recordOpenedPages(page);
    await seedStore(page, {}, '/privacy-policy');
    const terms = page.locator('app-privacy-policy article.terms');
    await expect(page.locator('app-privacy-policy ion-title')).toHaveText('Privacy Policy');
    await expect(terms.locator('h1')).toHaveText('Terms of Service');

    // Seven introductory paragraphs and one list of five points.
    await expect(terms.locator(':scope > p.intro')).toHaveCount(7);
    // The :scope > part counts direct children of the article only, so lists inside the numbered
    // sections do not add to the five.
    await expect(terms.locator(':scope > ul.intro > li')).toHaveCount(5);
    // Twenty numbered sections; four divided into subsections.
    const sections = terms.locator(':scope > section.terms-section');
    // This check waits for all the sections. The plain counts further down do not wait, so they
    // rely on it.
    await expect(sections).toHaveCount(20);
    // Builds one pattern for each heading, from 1 to 20. The full stop and space after the number
    // keep "1. " from matching a heading that starts with "10. ".
    await expect(sections.locator(':scope > h2')).toHaveText(Array.from({ length: 20 }, (_, i) => new RegExp(`^${i + 1}\\. `)));
    // Takes the number printed in the heading and subtracts one, because nth counts from zero:
    // section 4 is nth(3).
    const subsections = async (n: number) => sections.nth(n - 1).locator('section.terms-subsection').count();
    expect([await subsections(4), await subsections(5), await subsections(10), await subsections(17)]).toEqual([6, 4, 3, 9]);
    // Here nth is used directly, so index 5 is section 6, and index 13 below is section 14.
    await expect(sections.nth(5).locator('li')).toHaveCount(14);
    await expect(sections.nth(13).locator('address span')).toHaveCount(4);
    await expect(sections.nth(13).locator('address')).toContainText('Attention: Legal Counsel');

    // The operator's name twice, both in the first paragraph; the domain once, as the link text.
    const text = (await terms.innerText()).split('Quillora').length - 1;
    // Splitting at the name gives one piece more than there are occurrences, so three pieces mean
    // two. The domain is written in lower case and is not counted.
    expect(text).toBe(2);
    await expect(terms.locator('p.first .company')).toHaveCount(2);
    await expect(terms.locator('a.site-link')).toHaveCount(1);
    await expect(terms.locator('a.site-link')).toHaveText('quillora.com');
    // Fixes the join between link and text: the full stop follows the domain without a space.
    await expect(terms.locator('p.first')).toContainText('the web site found at quillora.com. Together,');
    expect((await terms.innerText()).split('quillora.com').length - 1).toBe(1);

    // The link opens the web site's base address itself.
    await terms.locator('a.site-link').click();
    // The page is opened outside the app, so the test waits for the recorded address and not for a
    // navigation.
    await expect.poll(() => openedPages(page)).toHaveLength(1);
    expect((await openedPages(page))[0]).toMatch(SITE);
    await expect(page).toHaveURL(/\/privacy-policy$/);
  });

  test('a language switch changes the title but not the terms text', async ({ page }) => {
    await seedStore(page, { language: 'en' }, '/privacy-policy');
    // The English text is taken from the page itself, so the comparison holds without a copy of
    // the terms in the test.
    const english = await page.locator('app-privacy-policy article.terms').innerText();
    await seedStore(page, { language: 'fr' }, '/privacy-policy');
    // Waits until the title has left English before the text is read again. Without this, the text
    // could be compared before the new language had taken effect.
    await expect(page.locator('app-privacy-policy ion-title')).not.toHaveText('Privacy Policy');
    expect(await page.locator('app-privacy-policy article.terms').innerText()).toBe(english);
  });
});
