// The members list with 2,000 members (/__test/large-group), no CPU slowdown: the script time
// (CDP Performance metrics) of page 1 from the tab tap (the record already stored), of one
// infinite-scroll step and of one search keystroke; the method of scripts/bench-members.mjs.
import { halvoSession, medians, phonePage, post } from './common.mjs';

const ROWS = 'app-members-list .slide:first-child .member';

// The wait ends two frames after the rows number n; it runs as a plain page script, so no
// test-driver code runs inside the measured window.
const settled = (n) => `new Promise((resolve) => {
  const started = performance.now();
  const check = () => {
    const c = document.querySelectorAll('${ROWS}').length;
    if (c >= ${n} || performance.now() - started > 10000) requestAnimationFrame(() => requestAnimationFrame(() => resolve(c)));
    else requestAnimationFrame(check);
  };
  check();
})`;

async function once(browser, { app }, session, term, matches) {
  const { context, page, cdp } = await phonePage(browser, session);
  try {
    await cdp.send('Performance.enable');
    const scriptTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
    const inPage = (expression) => cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    const measure = async (act, n) => {
      const before = await scriptTime();
      let reached;
      if (typeof act === 'string') reached = await inPage(`(async () => { ${act}; return ${settled(n)}; })()`);
      else {
        await act();
        reached = await inPage(settled(n));
      }
      const spent = (await scriptTime()) - before;
      if (reached.exceptionDetails) throw new Error(reached.exceptionDetails.text);
      if (reached.result.value < n) console.log(`  note: ${reached.result.value} member rows where ${n} were expected`);
      return spent;
    };
    await page.goto(`${app}/tabs/itinerary`);
    await page.locator('ion-tab-bar').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const firstPage = await measure(`document.querySelector('ion-tab-button[tab="members-list"]').click()`, 20);
    await page.waitForTimeout(300);
    const scroll = await measure(
      `const scroller = await document.querySelector('app-members-list ion-content').getScrollElement();
       scroller.scrollTop = scroller.scrollHeight`,
      40,
    );
    await page.waitForTimeout(300);
    await page.locator('app-members-list ion-searchbar input').click();
    await page.keyboard.type(term.slice(0, -1));
    await page.waitForTimeout(300);
    const keystroke = await measure(() => page.keyboard.press(term.slice(-1)), matches);
    return { firstPage, scroll, keystroke };
  } catch (err) {
    console.log(`  note: members: ${String(err.message ?? err).split('\n')[0]}`);
    return {};
  } finally {
    await context.close();
  }
}

export async function measureMembers(browser, urls, runs) {
  await post(urls.halvo, '/__test/reset');
  try {
    await post(urls.halvo, '/__test/large-group');
    const session = await halvoSession(urls.halvo);
    const names = JSON.parse(session.user).members_data.map((m) => m.name);
    // The name of a member far beyond the first page, typed in upper case.
    const term = names[Math.min(1500, names.length - 1)].toUpperCase();
    const matches = names.filter((n) => n.toLowerCase().includes(term.toLowerCase())).length;
    const samples = [];
    for (let i = 0; i < runs; i++) {
      samples.push(await once(browser, urls, session, term, matches));
      process.stdout.write(`members run ${i + 1}/${runs} done\r`);
    }
    return { ...medians(samples), members: names.length, recordKB: session.user.length / 1024 };
  } catch (err) {
    console.log(`  note: members: ${String(err.message ?? err).split('\n')[0]}`);
    return {};
  } finally {
    await post(urls.halvo, '/__test/reset');
  }
}
