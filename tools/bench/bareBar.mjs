// The tab-tap measure on a page that holds nothing but a bar of five buttons: the harness's own
// time for a tap that changes what is drawn, on this machine, with nothing else to do.
import { tabBarName, newPhone, slowPage, tab } from './browser.mjs';
import { tabSwitches } from './frames.mjs';
import { tabNames } from './heap.mjs';

// A tap recolours the button it hits and sets its label bold, as a tab does; no script runs but that.
const html = `<!doctype html>
<html lang="bn">
  <meta name="viewport" content="width=device-width, initial-scale=1" />
  <style>
    body { margin: 0; height: 100vh; display: flex; flex-direction: column; font: 13px sans-serif; }
    main { flex: 1; }
    nav { display: flex; height: 70px; background: #fff; box-shadow: 0 -6px 24px rgb(11 94 47 / 10%); }
    button { flex: 1 1 0; border: 0; background: none; color: #5f7566; font: inherit; font-weight: 500; }
    button[aria-current] { color: #0f7a3d; font-weight: 700; }
  </style>
  <main></main>
  <nav aria-label="${tabBarName}">${tabNames.map((n) => `<button type="button">${n}</button>`).join('')}</nav>
  <script>
    const buttons = [...document.querySelectorAll('button')];
    for (const b of buttons)
      b.addEventListener('click', () => {
        for (const o of buttons) o.toggleAttribute('aria-current', o === b);
      });
  </script>
</html>`;

/** `count` switches round the bare bar's five buttons, measured as the app's tab switches are. */
export async function bareBarSwitches(browser, count) {
  const context = await newPhone(browser);
  try {
    const { page, cdp } = await slowPage(context);
    await page.setContent(html);
    await tab(page, tabNames[0]).tap();
    await page.waitForTimeout(800);
    return await tabSwitches(page, cdp, tabNames, count);
  } finally {
    await context.close();
  }
}
