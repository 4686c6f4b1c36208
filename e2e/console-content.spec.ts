/*
 * Exercises the operator console's content sections in two passes: an Arabic one that opens each
 * screen and checks its accessibility, and an English one that edits and saves. In the second,
 * refused input is observed through the list of dialog texts and accepted input through recorded
 * request bodies, so a check can tell whether a save was stopped before reaching the service. Its
 * steps build on each other: the page created and renamed in one part supplies the redirect
 * expected in the next.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { e2eSuite, expectAccessible, repoRoot, waitUntil } from './harness';
import { answerDialogs, operatorLogin, prepareConsole, recordWrites } from './consoleSupport';
import { proseLayout } from './layoutSupport';

/**
 * The cast is not checked at run time. A key missing from the file would give an undefined name,
 * and getByRole then matches on the role alone, so keep this shape in step with the locale file.
 */
const ar = JSON.parse(readFileSync(path.join(repoRoot, 'src/locales/ar/admin.json'), 'utf8')) as {
  shell: { nav: Record<string, string> };
  blog: { title: string; newPost: string; backToPosts: string };
  pages: { title: string; newPage: string; tabRedirects: string; backToPages: string };
  marketing: { title: string };
};

/**
 * Compared word for word with the dialogs; the post's slug and both redirect fields share this
 * text.
 */
const slugMessage = 'Write the slug without a leading /: letters, digits, - _ ~ and dots, with a single / between parts.';

e2eSuite('operator console: blog, pages, redirects and homepage content', (test) => {
  // Uses a context of its own, so the Arabic locale and its session stay apart from the other
  // test. The finally block closes it even when a check fails.
  test('the content pages read right to left in Arabic', async ({ browser, server, url }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      await prepareConsole(context, 'ar', await operatorLogin(server));
      const page = await context.newPage();
      await page.goto(url('/admin'));
      const nav = (id: string) => page.getByRole('navigation').getByRole('button', { name: ar.shell.nav[id] });
      await nav('blog').press('Enter');
      await page.getByRole('heading', { name: ar.blog.title }).waitFor();
      // A row must be present before the accessibility check, or the check could run on a table
      // that is still loading.
      await page.locator('tbody tr').first().waitFor();
      await expectAccessible(page, 'console blog list (ar)');
      await page.getByRole('button', { name: ar.blog.newPost }).press('Enter');
      await page.getByRole('button', { name: ar.blog.backToPosts }).waitFor();
      await expectAccessible(page, 'console blog editor (ar)');
      await nav('pages').press('Enter');
      await page.getByRole('heading', { name: ar.pages.title }).waitFor();
      await page.locator('tbody tr').first().waitFor();
      await expectAccessible(page, 'console pages list (ar)');
      await page.getByRole('button', { name: ar.pages.newPage }).press('Enter');
      await page.getByRole('button', { name: ar.pages.backToPages }).waitFor();
      await expectAccessible(page, 'console page editor (ar)');
      await page.getByRole('tab', { name: ar.pages.tabRedirects }).press('Enter');
      await page.locator('tbody tr').first().waitFor();
      await expectAccessible(page, 'console redirects (ar)');
      await nav('marketing').press('Enter');
      await page.getByRole('heading', { name: ar.marketing.title }).waitFor();
      await expectAccessible(page, 'console homepage content (ar)');
    } finally {
      await context.close();
    }
  });

  test('an operator writes a post, a page, a redirect and the homepage by keyboard', async ({ page, context, server, url }) => {
    await prepareConsole(context, 'en', await operatorLogin(server));
    // Both lists fill up while the page runs, so they are set up before the first navigation. The
    // dialogs list is never emptied; later checks read its last entry or count matches.
    const dialogs = answerDialogs(page);
    const blogPosts = recordWrites(page, 'POST', '/admin/blog');
    await page.goto(url('/admin'));
    const nav = (name: string) => page.getByRole('navigation').getByRole('button', { name });

    // Blog
    await nav('Blog').press('Enter');
    await page.getByRole('heading', { name: 'Blog' }).waitFor();
    await page.locator('tbody tr').first().waitFor();
    await expectAccessible(page, 'console blog list (en)');
    await page.getByRole('button', { name: 'New post' }).press('Enter');
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await save.press('Enter');
    await waitUntil(() => assert.deepEqual(dialogs, ['Title is required']));
    await page.getByLabel('Title', { exact: true }).fill('First post');
    // With the title now filled in, saving gets as far as the slug, which is refused for its
    // leading slash. No request may have been sent by either attempt.
    await page.getByLabel('Slug (optional — auto from title)').fill('/first');
    await save.press('Enter');
    await waitUntil(() => assert.equal(dialogs.at(-1), slugMessage));
    assert.equal(blogPosts.length, 0);

    // Untidy on purpose: the spaces around the slug must be trimmed, and the blank tags dropped,
    // so that the request carries first-post and the two tags GST and Billing.
    await page.getByLabel('Slug (optional — auto from title)').fill(' first-post ');
    await page.getByLabel('Tags (comma separated)').fill('GST, , Billing ,,');
    // The table must be rendered in the preview, while the link keeps its text but loses its
    // javascript: address.
    await page.getByLabel('Content (Markdown)').fill('| a | b |\n|---|---|\n| 1 | 2 |\n\n[click](javascript:alert(1))');
    const preview = page.getByRole('complementary', { name: 'Live preview' });
    await preview.locator('table td').first().waitFor();
    assert.equal(await preview.getByText('click').getAttribute('href'), null);
    // Keeps the table text, as the field is about to be overwritten for the layout check and is
    // restored before the post is saved.
    const table = await page.getByLabel('Content (Markdown)').inputValue();
    await page.getByLabel('Content (Markdown)').fill('First paragraph.\n\nSecond paragraph.\n\n- one\n- two');
    await preview.locator('li').first().waitFor();
    // Measured in the browser, since list markup can be correct while the styles remove its
    // bullets, indent or paragraph spacing.
    const layout = await proseLayout(preview);
    assert.equal(layout.bullet, 'disc', 'list items show bullets');
    assert.ok(layout.listIndent > 0, 'the list is indented');
    assert.ok(layout.paragraphGap > 0, 'paragraphs are set apart');
    await page.getByLabel('Content (Markdown)').fill(table);
    // 4 × 1024 × 1024 bytes are 4096 KB, above the limit of 3072 KB. The image is refused but the
    // post can still be saved, with an empty cover address.
    await page.getByLabel('Cover image: Upload image').setInputFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(4 * 1024 * 1024) });
    await page.getByText('Image is too large (4096 KB). Max 3072 KB.').waitFor();
    await expectAccessible(page, 'console blog editor (en)');
    await save.press('Enter');
    await page.getByRole('button', { name: 'New post' }).waitFor();
    const newRow = page.getByRole('row', { name: /First post/ });
    await newRow.getByText('DRAFT').waitFor();
    assert.match((await newRow.getByText('DRAFT').getAttribute('class')) ?? '', /amber/);
    // Still one request after three presses of Save: the attempts without a title and with the bad
    // slug never left the page.
    assert.equal(blogPosts.length, 1);
    assert.equal(blogPosts[0].slug, 'first-post');
    assert.deepEqual(blogPosts[0].tags, ['GST', 'Billing']);
    assert.equal(blogPosts[0].cover_image_url, '');

    await page.getByRole('button', { name: 'New post' }).press('Enter');
    await page.getByLabel('Title', { exact: true }).fill('Second post');
    // The slug is well formed but taken, so the refusal comes from the save itself. The editor has
    // to stay open with the title intact, so no writing is lost.
    await page.getByLabel('Slug (optional — auto from title)').fill('first-post');
    await save.press('Enter');
    await waitUntil(() => assert.equal(dialogs.at(-1), 'Save failed: Slug already in use'));
    assert.equal(await page.getByLabel('Title', { exact: true }).inputValue(), 'Second post');
    await page.getByRole('button', { name: 'Back to posts' }).press('Enter');

    // Pages
    await nav('Pages').press('Enter');
    await page.getByRole('heading', { name: 'SEO Pages' }).waitFor();
    await page.locator('tbody tr').first().waitFor();
    await expectAccessible(page, 'console pages list (en)');
    await page.getByRole('button', { name: 'New page' }).press('Enter');
    await page.getByLabel('Title', { exact: true }).fill('UAE');
    // A closed section's fields are left out of the layout rather than hidden from rendering: a part of the page
    // hidden that way made each keystroke in a long post beside it check every caret position against it.
    const seoSection = page.locator('details', { has: page.locator('summary', { hasText: /^SEO$/ }) });
    const seoContent = () =>
      seoSection.evaluate((section) => {
        // By default Chromium hides a closed section by setting content-visibility to hidden on
        // this pseudo-element. Reading both properties shows that display does the hiding instead.
        const style = getComputedStyle(section, '::details-content');
        return [style.display, style.contentVisibility];
      });
    assert.deepEqual(await seoContent(), ['none', 'visible']);
    await page.locator('summary', { hasText: /^SEO$/ }).press('Enter');
    assert.notEqual((await seoContent())[0], 'none');
    const jsonLd = page.getByLabel('Custom JSON-LD (advanced, optional)');
    // An unfinished object is refused before saving. The emptied field further down is accepted,
    // as the JSON is optional.
    await jsonLd.fill('{');
    await save.press('Enter');
    await waitUntil(() => assert.equal(dialogs.at(-1), 'Custom JSON-LD must be valid JSON'));
    await expectAccessible(page, 'console page editor (en)');
    await jsonLd.fill('');
    await save.press('Enter');
    const uaeRow = page.getByRole('row', { name: /UAE/ });
    // No slug was entered, so it is derived from the title: UAE becomes /uae.
    await uaeRow.getByText('/uae', { exact: true }).waitFor();

    // The page is published first and renamed after that. The rename has to leave a redirect from
    // /uae to /uae-billing, which the redirects part looks for in its first row.
    await uaeRow.getByRole('button', { name: 'UAE', exact: true }).press('Enter');
    await page.getByLabel('Status').selectOption('PUBLISHED');
    await save.press('Enter');
    await uaeRow.getByText('PUBLISHED').waitFor();
    await uaeRow.getByRole('button', { name: 'UAE', exact: true }).press('Enter');
    await page.getByLabel('Slug (optional — auto from title)').fill('uae-billing');
    await save.press('Enter');
    await uaeRow.getByText('/uae-billing', { exact: true }).waitFor();

    // Redirects
    const redirectPosts = recordWrites(page, 'POST', '/admin/redirects');
    await page.getByRole('tab', { name: 'Redirects' }).press('Enter');
    const firstRedirect = page.locator('tbody tr').first();
    await firstRedirect.waitFor();
    assert.deepEqual(await firstRedirect.locator('td').evaluateAll((cells) => cells.slice(0, 2).map((cell) => cell.textContent?.trim())), ['/uae', '/uae-billing']);
    await expectAccessible(page, 'console redirects (en)');
    const from = page.getByLabel('From slug');
    const to = page.getByLabel('To slug');
    await from.fill('/old');
    await to.fill('new');
    await to.press('Enter');
    await waitUntil(() => assert.equal(dialogs.at(-1), slugMessage));
    await from.fill('old');
    // Browsers read a target starting with // as an address on another host, so it must be refused
    // like any other malformed slug.
    await to.fill('//evil.example');
    await to.press('Enter');
    // The last dialog already had this text, so looking at it again would prove nothing. The count
    // does: one from the post, one from /old and this one make three.
    await waitUntil(() => assert.equal(dialogs.filter((text) => text === slugMessage).length, 3));
    assert.equal(redirectPosts.length, 0);
    await from.fill(' old ');
    await to.fill(' new ');
    await to.press('Enter');
    await page.locator('tbody tr').first().getByText('/old', { exact: true }).waitFor();
    // Only the valid pair was sent, with the spaces trimmed. The list adds a leading slash for
    // display that the request does not carry.
    assert.deepEqual(redirectPosts, [{ from_slug: 'old', to_slug: 'new' }]);
    assert.equal(await from.inputValue(), '');

    // Homepage content
    const settingsPatches = recordWrites(page, 'PATCH', '/admin/platform-settings');
    await nav('Marketing').press('Enter');
    await page.getByRole('heading', { name: 'Marketing content' }).waitFor();
    await expectAccessible(page, 'console homepage content (en)');
    const iconFields = page.getByLabel('Icon name (from the icon set, e.g. Receipt)');
    assert.equal(await iconFields.count(), 6);
    for (let left = 6; left > 0; left -= 1) {
      // The first ancestor on this axis is the nearest group, so the button found belongs to the
      // same feature as the icon field.
      await iconFields.first().locator('xpath=ancestor::div[@role="group"][1]').getByRole('button', { name: 'Remove' }).press('Enter');
      // The locator is resolved anew on each pass, so the removal has to show in the count before
      // the next press, or the same item could be targeted twice.
      await waitUntil(async () => assert.equal(await iconFields.count(), left - 1));
    }
    await page.getByRole('button', { name: 'Save', exact: true }).press('Enter');
    await page.getByText('Homepage content saved.').waitFor();
    assert.equal(settingsPatches.length, 1);
    // The request may carry the homepage content alone, so that saving here does not write other
    // platform settings.
    assert.deepEqual(Object.keys(settingsPatches[0]), ['home_content']);
    assert.deepEqual((settingsPatches[0].home_content as { features: { items: unknown[] } }).features.items, []);
    // Leaving and returning shows what the section makes of the saved empty list: six features
    // appear again, so an empty list does not stay empty in the form.
    await nav('Dashboard').press('Enter');
    await nav('Marketing').press('Enter');
    await page.getByRole('heading', { name: 'Marketing content' }).waitFor();
    await waitUntil(async () => assert.equal(await iconFields.count(), 6));
  });
});
