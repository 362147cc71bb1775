// Screenshot of one address at a phone size: node scripts/screenshot.mjs URL [OUT.png]
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './env.mjs';

const browser = await chromium.launch({ executablePath: findChromium({ install: false }), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
const errors = [];
// Registered before the page is opened, so errors thrown while it loads are caught as well.
page.on('pageerror', (e) => errors.push(String(e)));
await page.goto(process.argv[2] ?? 'http://127.0.0.1:8100/');
// Leaves time for rendering and client-side redirects after the load event; the address printed
// next is therefore the one finally reached.
await page.waitForTimeout(1500);
console.log(page.url());
await page.screenshot({ path: process.argv[3] ?? '/tmp/shot.png' });
if (errors.length) console.log(errors.join('\n'));
await browser.close();
