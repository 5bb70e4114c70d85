import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CDPSession, Page } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';
import { menuEntries } from '../menuEntries';
import { expect, pageTitle, selectTab, tab, tabBar, tabLabels, test } from './fixtures';

// Evaluated through the debugging protocol, which the page's Content-Security-Policy
// does not cover (a <script> tag with this text would be blocked).
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const unionName = (JSON.parse(readFileSync('assets/data.json', 'utf8')) as { UNIONS: { name: string }[] }).UNIONS[0].name;

/**
 * Text and background colours that axe may find too faint but that the app's design
 * prescribes (the kit colours and the colours fixed for single pages), as
 * [text, background] in axe's lower-case hex. Any other faint pair fails.
 */
const fixedPairs: readonly (readonly [fg: string, bg: string])[] = [];

/** The menu tab's destinations (title, route), top to bottom. */
const destinations = menuEntries.map((e) => [e.title, e.route] as const);

const toast = (page: Page) => page.getByRole('status');

/** One node that breaks one axe rule. */
interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
  colours?: readonly [string, string];
}

function coloursOf(node: NodeResult): readonly [string, string] | undefined {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor && data.bgColor ? [data.fgColor, data.bgColor] : undefined;
}

const allowed = (f: Finding) => f.colours !== undefined && fixedPairs.some(([fg, bg]) => fg === f.colours?.[0] && bg === f.colours[1]);

/** Waits until nothing but the endless animations (leaf, petals) is running. */
async function settle(page: Page) {
  // A scroll reaches the page's listener a frame later, and its header look the frame after.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 3;
        const next = () => (--frames > 0 ? requestAnimationFrame(next) : done());
        requestAnimationFrame(next);
      }),
  );
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Runs axe on the document one screen at a time down the top page's scroll area, so
 * that every block has been within reach (and drawn) once. The pages below the top
 * one are hidden, so axe sees only the top page (and the tab bar when it is a tab).
 */
async function audit(page: Page): Promise<Finding[]> {
  await page.mouse.move(0, 0); // no hover state left by the last click
  await settle(page);
  if (await page.evaluate(() => !('axe' in window))) await page.evaluate(axeSource);
  const findings = new Map<string, Finding>();
  const top = page.locator('[data-route]').last();
  for (let step = 0; step < 40; step++) {
    const results = (await page.evaluate(() =>
      (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, { resultTypes: ['violations', 'incomplete'] }),
    )) as AxeResults;
    // Text under a drawn pseudo-element (an idle ripple, say) escapes the contrast check.
    const unmeasured = results.incomplete
      .filter((r) => r.id === 'color-contrast')
      .map((r) => ({
        ...r,
        id: 'color-contrast under a pseudo-element',
        nodes: r.nodes.filter((n) => n.any.some((c) => (c.data as { messageKey?: string } | null)?.messageKey === 'pseudoContent')),
      }));
    for (const v of [...results.violations, ...unmeasured]) {
      for (const node of v.nodes) {
        const colours = v.id === 'color-contrast' ? coloursOf(node) : undefined;
        const target = node.target.join(' ');
        findings.set(`${v.id} ${target} ${colours?.join(' ') ?? ''}`, {
          rule: v.id,
          impact: node.impact ?? v.impact ?? 'unknown',
          target,
          summary: node.failureSummary ?? v.help,
          colours,
        });
      }
    }
    if ((await top.count()) === 0) break; // the splash
    const scrolled = await top.evaluate((route) => {
      const area = [...route.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowY === 'auto');
      if (!area || area.scrollTop + area.clientHeight >= area.scrollHeight - 1) return false;
      area.scrollTop += area.clientHeight * 0.8;
      return true;
    });
    if (!scrolled) break;
    await settle(page);
  }
  return [...findings.values()];
}

/**
 * The buttons without an accessible name (an icon-only one needs a Bengali name) and
 * the form fields without a label (a placeholder or a tooltip does not count), among
 * the controls that are shown.
 */
async function hasNoText(cdp: CDPSession, nodeId: number): Promise<boolean> {
  const { object } = await cdp.send('DOM.resolveNode', { nodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: 'function () { return (this.textContent ?? "").trim() === ""; }',
    returnByValue: true,
  });
  return result.value === true;
}

async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: 'button, [role="button"], input:not([type="hidden"]), select, textarea',
    });
    const unnamed: string[] = [];
    for (const nodeId of nodeIds) {
      const [ax] = (await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false })).nodes;
      if (!ax || ax.ignored) continue;
      const { node } = await cdp.send('DOM.describeNode', { nodeId });
      const name = String(ax.name?.value ?? '').trim();
      const source = ax.name?.sources?.find((s) => s.value !== undefined && !s.superseded);
      const isButton = node.localName === 'button' || ax.role?.value === 'button';
      const named = isButton
        ? name !== '' && (/[\u0980-\u09ff]/.test(name) || !(await hasNoText(cdp, nodeId)))
        : name !== '' && source?.type !== 'placeholder' && source?.attribute !== 'title';
      if (!named) unnamed.push(`<${node.localName} ${(node.attributes ?? []).join(' ')}> named "${name}" by ${source?.type ?? 'nothing'}`);
    }
    return unnamed;
  } finally {
    await cdp.detach();
  }
}

async function check(page: Page, what: string) {
  const findings = await audit(page);
  await test.info().attach(`axe: ${what}`, { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
  expect(
    findings.filter((f) => !allowed(f)),
    `axe violations on ${what}`,
  ).toEqual([]);
  expect(await unnamedControls(page), `unnamed controls on ${what}`).toEqual([]);
}

// Entrances then end at once, so every block is checked as it finally looks.
test.use({ reducedMotion: 'reduce' });
// Each page is checked a screen at a time, which takes a while on a busy machine.
test.describe.configure({ timeout: 60_000 });

test('the splash, while loading and after a failed load', async ({ page, faults }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/data.json', async (route) => {
    await held;
    await route.fulfill({ status: 500, body: '' });
  });
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'কাশবনী উপজেলা' })).toBeVisible();
  await check(page, 'the splash');
  release();
  await expect(page.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
  await check(page, 'the splash with its error');
  // The failed download is the point here.
  faults.splice(0, faults.length, ...faults.filter((f) => !f.includes('500')));
});

test('the splash after its start-up code failed to download', async ({ page, faults }) => {
  await page.route(/\/app\/start-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
  await check(page, 'the splash with the start-up error');
  faults.splice(0, faults.length, ...faults.filter((f) => !f.includes('ERR_INTERNET_DISCONNECTED')));
});

test.describe('every page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
  });

  test('the five tabs', async ({ page }) => {
    for (const name of tabLabels) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('main > *')).toHaveCount(1); // the switch is over
      await check(page, `the tab ${name}`);
    }
  });

  test('the menu offers exactly the pages checked here', async ({ page }) => {
    await selectTab(page, 'মেনু');
    await expect(page.getByRole('heading', { level: 1, name: 'সব মেনু' })).toBeVisible(); // its code may still be on its way
    const offered = async () =>
      (await page.getByRole('main').getByRole('button').allTextContents())
        .filter((n) => !n.startsWith('ওয়েবসাইট'))
        .map((n) => destinations.findIndex(([t]) => n.startsWith(t)));
    await expect.poll(offered).toEqual(destinations.map((_, i) => i)); // the blocks are drawn a frame apart
  });

  for (const [name, route] of destinations) {
    test(`the ${route} page from the menu`, async ({ page }) => {
      await tab(page, 'মেনু').click();
      await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
      await expect(pageTitle(page, name)).toBeVisible();
      await expect(tabBar(page)).toBeHidden(); // the shell is no longer drawn
      await check(page, `the ${route} page`);
    });
  }

  test('a union page', async ({ page }) => {
    await tab(page, 'ইউনিয়ন').click();
    await page
      .getByRole('button', { name: new RegExp(unionName) })
      .first()
      .click();
    await expect(pageTitle(page, unionName)).toBeVisible();
    await expect(tabBar(page)).toBeHidden(); // the shell is no longer drawn
    await check(page, 'a union page');
  });

  test('the forms in use: a refused and an accepted submission, a poll answer, an advertisement', async ({ page }) => {
    await tab(page, 'অভিযোগ').click();
    const send = page.getByRole('button', { name: 'জমা দিন', exact: true });
    await send.click();
    await expect(toast(page)).toHaveText('বিস্তারিত লিখুন');
    await check(page, 'the feedback form with its warning');
    await page.getByRole('radio', { name: 'সংশোধন' }).check();
    await page.getByRole('textbox', { name: 'বিস্তারিত' }).fill('হাসপাতালের নম্বর বদলেছে');
    await send.click();
    await expect(toast(page)).toContainText('ধন্যবাদ! জমা হয়েছে');
    await page.getByRole('button', { name: 'কর্মসংস্থান' }).click();
    await expect(page.getByRole('button', { pressed: true })).toHaveText(['কর্মসংস্থান']);
    await check(page, 'the feedback form after a submission and a poll answer');

    await tab(page, 'মেনু').click();
    await page.getByRole('button', { name: /^বাজারদর ও কেনাবেচা / }).click();
    await expect(tabBar(page)).toBeHidden(); // the shell is no longer drawn
    await page.getByRole('textbox', { name: 'কী বিক্রি/কিনবেন' }).fill('ধান ২০ মণ');
    await page.getByRole('textbox', { name: 'দাম (টাকা)' }).fill('500');
    await page.getByRole('textbox', { name: 'মোবাইল নম্বর' }).fill('01711-223344');
    await page.getByRole('button', { name: 'বিজ্ঞাপন জমা দিন' }).click();
    await expect(toast(page)).toContainText('বিজ্ঞাপন সংরক্ষিত হয়েছে', { timeout: 10_000 }); // after the queued ones
    await check(page, 'the market page with an advertisement');
  });
});

test('the name check finds icon-only buttons without a Bengali name and a field with only a placeholder', async ({ page }) => {
  await page.goto('./');
  await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
  expect(await unnamedControls(page)).toEqual([]);
  await page.evaluate(() => {
    const main = document.querySelector('main') as HTMLElement;
    main.insertAdjacentHTML(
      'afterbegin',
      '<button id="bare"><svg width="24" height="24"></svg></button><button id="english" aria-label="Back"><svg width="24" height="24"></svg></button><input id="hinted" placeholder="নাম">',
    );
  });
  const unnamed = await unnamedControls(page);
  expect(unnamed).toHaveLength(3);
  expect(unnamed[0]).toContain('id bare');
  expect(unnamed[1]).toContain('id english');
  expect(unnamed[2]).toContain('id hinted');
});
