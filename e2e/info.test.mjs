/*
 * Opens the privacy and app information screens from the header menu, in several languages, and
 * checks what a user sees there. The privacy tests first look at the frame as the app builds it,
 * then let servePages answer for its host, so that height messages can arrive. Such routes act
 * only on later requests, so the screen has to be left and opened again, or its retry button
 * pressed, after they are set. Page errors collected by openApp are compared with an empty list at
 * the end of each run, before its context is closed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, screenshot, teardown } from './harness.mjs';

// Runs once after the last test; each test closes its own contexts when it gets to its end.
after(teardown);

// Tabs not in front stay mounted under aria-hidden: look only at what the user can reach.
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

/**
 * Starts from a screen where the header's menu button can be reached, so tests press a back button
 * before calling it again. It returns once the menu is gone, not once the new screen is ready:
 * callers wait for that themselves.
 */
async function openMenuScreen(page, route) {
  await visible(page, 'header-menu-button').click();
  await page.getByTestId('header-menu-close').waitFor();
  await page.waitForTimeout(400);
  await page.getByTestId(`menu-row-${route}`).click();
  await page.getByTestId('header-menu-close').waitFor({ state: 'detached' });
}

/**
 * The tag is part of the selector, so only a real iframe with this test id counts.
 */
const frame = (page) => page.locator('iframe[data-testid="privacy-web-page"]');
/**
 * The height of the frame element in the app's layout, not of the document inside it.
 */
const frameHeight = (page) => frame(page).evaluate((el) => el.getBoundingClientRect().height);

/**
 * French stands for a language without a page of its own: it has to get the English one.
 */
const PAGES = { 'ko-KR': '/pages/korea', 'ja-JP': '/pages/japan', 'en-US': '/pages/english', 'fr-FR': '/pages/english' };

test('the privacy screen loads the https page of each language on the privacy host', async () => {
  const hosts = new Set();
  for (const [locale, path] of Object.entries(PAGES)) {
    const { page, errors, context } = await openApp({ locale });
    const asked = [];
    // Attached before the menu is opened, so the frame's first request cannot be missed.
    context.on('request', (r) => asked.push(r.url()));
    await openMenuScreen(page, 'personalInformationScreen');
    await frame(page).waitFor();
    const src = await frame(page).getAttribute('src');
    const url = new URL(src);
    assert.equal(url.protocol, 'https:', `${locale}: ${src}`);
    assert.equal(url.pathname, path, `${locale}: ${src}`);
    // Gathered over all four languages; one entry in the set after the loop means they share a
    // host.
    hosts.add(url.host);
    // The harness refuses every foreign host; the page was asked for all the same.
    await waitFor(() => asked.includes(src), `${locale}: the page was requested`);
    assert.equal(await frame(page).getAttribute('sandbox'), 'allow-scripts allow-same-origin');
    assert.ok((await frame(page).getAttribute('title'))?.length > 0, 'the frame has a spoken name');
    assert.equal(await frameHeight(page), 700, 'no height message: 700 high');
    assert.deepEqual(errors, []);
    await context.close();
  }
  assert.equal(hosts.size, 1, 'one privacy host');
});

/**
 * For conditions on the test's side, such as the list of requests, which page.waitForFunction
 * cannot see. The check must be synchronous: a promise would count as true at once. It runs before
 * the first pause, then every 50 ms for up to 5 s.
 */
async function waitFor(check, message, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) assert.fail(message);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Serves the privacy pages and one page of another origin from the test, never the network. */
async function servePages(context, origin, pageHtml) {
  // Playwright tries the route added last first, so this one wins over earlier routes for the same
  // address. The page gets its own path, for example /pages/japan, to print in its text.
  await context.route(`${origin}/pages/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: pageHtml(new URL(route.request().url()).pathname) }),
  );
  // This page sits two levels down: top is the app and parent is the policy page. Its heights,
  // 9000 and 9100, match no expected value, so taking one of them would show.
  await context.route('https://elsewhere.example.invalid/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: "<script>top.postMessage('9000', '*'); parent.postMessage('9100', '*');</script>",
    }),
  );
}

/**
 * Exactly 2400 high: the body has no margin, and border-box keeps the 20 px padding inside the
 * height. It posts 2400 before the foreign frame is added, so a foreign height that was accepted
 * would come later and replace it.
 */
const policyPage = (path) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body style="margin:0;font:16px sans-serif">
<div style="height:2400px;padding:20px;box-sizing:border-box;background:linear-gradient(#fff,#dde)">
<h1 style="font-size:20px">Privacy policy</h1><p>Test page ${path}</p></div>
<script>parent.postMessage('2400', '*');</script>
<iframe src="https://elsewhere.example.invalid/frame" style="display:none"></iframe>
</body></html>`;

test('a height message from the privacy host sizes the page; messages from elsewhere are ignored', async () => {
  const { page, errors, context } = await openApp({ locale: 'en-US' });
  await openMenuScreen(page, 'personalInformationScreen');
  await frame(page).waitFor();
  // Taken from the frame the app made, so the served pages follow whatever host the app uses.
  const origin = new URL(await frame(page).getAttribute('src')).origin;
  await servePages(context, origin, policyPage);
  // Load again now that the page is served.
  await page.getByTestId('privacy-back').click();
  await openMenuScreen(page, 'personalInformationScreen');
  await page.waitForFunction(() => document.querySelector('iframe[data-testid="privacy-web-page"]')?.getBoundingClientRect().height === 2400);
  // The frame of another origin inside the page, and the app's own window, post heights too.
  await page.waitForTimeout(500);
  // A message that comes from the app's own window instead of the frame; 5000 must not be taken
  // either.
  await page.evaluate(() => window.postMessage('5000', '*'));
  // Something that must not happen cannot be waited for, so the page gets some time to react
  // wrongly.
  await page.waitForTimeout(300);
  assert.equal(await frameHeight(page), 2400);
  // The outer area scrolls to the page's end.
  const scroll = await page.getByTestId('privacy-scroll').evaluate((el) => {
    // The browser cuts this back to the largest possible offset: with a height of 2500 and a view
    // of 700 it becomes 1800. The check below allows one pixel for rounding.
    el.scrollTop = el.scrollHeight;
    return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight };
  });
  assert.ok(scroll.height >= 2400 && scroll.top + scroll.view >= scroll.height - 1, JSON.stringify(scroll));
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * The heading first, then the name of the retry button; the test takes them apart in this order.
 */
const UNAVAILABLE = {
  'en-US': ['The privacy policy could not be loaded.', 'Try again'],
  'ko-KR': ['개인정보처리방침을 불러오지 못했습니다.', '다시 시도'],
  'ja-JP': ['プライバシーポリシーを読み込めませんでした。', '再試行'],
};

test('offline, the privacy screen says so in the app\'s language; its button loads the page once the network is back', async () => {
  for (const [locale, [title, retry]] of Object.entries(UNAVAILABLE)) {
    const { page, errors, context } = await openApp({ locale });
    // Once online, so that the screen's code is loaded (an installed app keeps it in its offline copy).
    await openMenuScreen(page, 'personalInformationScreen');
    await frame(page).waitFor();
    await page.getByTestId('privacy-back').click();
    // Set while the screen is closed, so that opening it again meets the missing network from the
    // start.
    await context.setOffline(true);
    await openMenuScreen(page, 'personalInformationScreen');
    await page.getByTestId('privacy-unavailable').waitFor();
    assert.equal(await frame(page).count(), 0, 'no frame with the browser\'s error page');
    // The snapshot lists roles with their names, so the texts are checked as a real heading and a
    // real button, as a screen reader would find them.
    const aria = await page.locator('body').ariaSnapshot();
    assert.match(aria, new RegExp(`heading "${title}"`), aria);
    assert.match(aria, new RegExp(`button "${retry}"`), aria);
    await screenshot(page, `privacy-offline-${locale.slice(0, 2)}-400x800`);
    await context.setOffline(false);
    // Served from here, as the harness refuses every foreign host.
    await servePages(context, 'https://privacy.example.invalid', policyPage);
    // The network is back and the pages are served before this press, so the retry can succeed.
    await page.getByRole('button', { name: retry }).click();
    await page.waitForFunction(() => document.querySelector('iframe[data-testid="privacy-web-page"]')?.getBoundingClientRect().height === 2400);
    assert.equal(await page.getByTestId('privacy-unavailable').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a privacy host that never answers counts as unreachable after 10 s', async () => {
  const { page, errors, context } = await openApp({ locale: 'en-US' });
  // The request stays open: no load event, no error the page could see.
  await context.route('https://privacy.example.invalid/**', () => undefined);
  // Installed before the screen opens, so the timer that the screen starts already runs on this
  // clock.
  await page.clock.install();
  await openMenuScreen(page, 'personalInformationScreen');
  await frame(page).waitFor();
  // Held still from here; the moments before count too, so the first check leaves room for them.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  // At least 8 s and 10 ms after the frame appeared. The check holds as long as less than about
  // 1.9 s went by before the clock was stopped.
  await page.clock.fastForward(8000);
  assert.equal(await page.getByTestId('privacy-unavailable').count(), 0, 'not after 8 s');
  // Brings the total to just over 10 s, so the limit has passed.
  await page.clock.fastForward(2000);
  await page.getByTestId('privacy-unavailable').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

const TITLES = { 'en-US': 'Sentrava Information', 'ko-KR': 'Sentrava 정보', 'ja-JP': 'Sentrava 情報' };
const VIEWPORTS = [
  { name: '400x800', viewport: { width: 400, height: 800 } },
  { name: '390x844', viewport: { width: 390, height: 844 }, device: { hasTouch: true, isMobile: true } },
];

test('app information: the title, version 1.0.1 and three sections in each language; back returns', async () => {
  for (const [locale, title] of Object.entries(TITLES)) {
    // Three languages in two sizes make six runs, each in its own context.
    for (const { name, viewport, device } of VIEWPORTS) {
      const { page, errors, context } = await openApp({ locale, viewport, device });
      await openMenuScreen(page, 'appInformationScreen');
      await page.getByTestId('app-info-version').waitFor();
      assert.equal((await page.getByTestId('app-info-version').innerText()).trim(), '1.0.1');
      const aria = await page.locator('body').ariaSnapshot();
      assert.match(aria, new RegExp(`heading "${title}" \\[level=1\\]`), aria);
      // match() returns null when nothing is found; the empty list turns that into a count of 0.
      assert.equal((aria.match(/heading "[^"]+" \[level=2\]/g) ?? []).length, 3, 'three section headings under the title');
      assert.match(aria, /button "(Back|뒤로 가기|戻る)"/);
      const lang = locale.slice(0, 2);
      await screenshot(page, `app-info-${lang}-${name}`);
      // Only this size goes on to the privacy screen; the other run ends after its first picture.
      if (name === '400x800') {
        await page.getByTestId('app-info-back').click();
        await visible(page, 'header-menu-button').waitFor();
        await openMenuScreen(page, 'personalInformationScreen');
        // The first visit only tells the host. The second loads the served page, and the picture
        // waits until it is 2400 high.
        const origin = new URL(await frame(page).getAttribute('src')).origin;
        await servePages(context, origin, policyPage);
        await page.getByTestId('privacy-back').click();
        await openMenuScreen(page, 'personalInformationScreen');
        await page.waitForFunction(() => document.querySelector('iframe[data-testid="privacy-web-page"]')?.getBoundingClientRect().height === 2400);
        await screenshot(page, `privacy-${lang}-${name}`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    }
  }
});
