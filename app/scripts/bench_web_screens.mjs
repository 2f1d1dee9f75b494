/**
 * The signed-in part of the web benchmark: a reload of a signed-in couple's page until the
 * dashboard shows its data, and the first and second opening of the marketplace (until its first
 * card) and of a supplier page (until its sections), against the blank app's warm reload (its
 * first text). The HTTP cache is warm in every case: the user has been here before.
 */
const COUPLE = 'clara.besson@vastel.demo';
const STEP_TIMEOUT_MS = 180_000;

/**
 * Installed before the page's scripts: `__await(name)` notes in `__reached[name]` the first moment
 * that target holds, looking at every change of the page (no frame loop of its own).
 * `__reached.click` is the moment of the last click, the start of an opening.
 */
const probe = (first) => {
  const drawn = () => document.querySelector('[data-first-frame]') === null;
  const text = (selector) => document.querySelector(selector)?.textContent ?? '';
  const targets = {
    blank: () => document.body !== null && document.body.textContent.trim() !== '',
    dashboard: () => drawn() && /^-?\d+$/.test(text('[data-testid="days-to-go"]')),
    marketplace: () =>
      drawn() && document.querySelector('[data-testid="supplier-list"] [role="button"]') !== null,
    supplier: () =>
      drawn() &&
      location.pathname.startsWith('/marketplace/supplier/') &&
      /Products & Packages|Produtos e pacotes|Produits et formules/.test(document.body.textContent),
  };
  window.__reached = {};
  const waits = [];
  const look = () => {
    for (const name of waits.splice(0)) {
      if (targets[name]()) window.__reached[name] = performance.now();
      else waits.push(name);
    }
  };
  window.__await = (name) => {
    delete window.__reached[name];
    waits.push(name);
    look();
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('click', () => (window.__reached.click = performance.now()), true);
  window.__await(first);
};

async function throttle(context, page, profile) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (profile.network) {
    const { latency, throughput } = profile.network;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: throughput,
      uploadThroughput: throughput,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
}

/** Milliseconds from `from` (a noted moment, or the navigation's start) to the target; null past the timeout. */
async function reach(page, name, from) {
  try {
    await page.waitForFunction((n) => window.__reached[n] !== undefined, name, {
      timeout: STEP_TIMEOUT_MS,
      polling: 250,
    });
  } catch {
    return null;
  }
  return page.evaluate(({ n, f }) => window.__reached[n] - (f === null ? 0 : window.__reached[f]), {
    n: name,
    f: from,
  });
}

async function open(page, name, click) {
  await page.evaluate((n) => window.__await(n), name);
  await click();
  return reach(page, name, 'click');
}

async function blankReload(browser, url, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(probe, 'blank');
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  await throttle(context, page, profile);
  await page.reload({ waitUntil: 'commit' });
  const ms = await reach(page, 'blank', null);
  await context.close();
  return { reload: ms };
}

async function oursRun(browser, url, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  await page.addInitScript(probe, 'dashboard');
  const users = await (await context.request.get(new URL('/api/v1/auth/test-users', url).href)).json();
  const couple = users.find((user) => user.email === COUPLE);
  await page.goto(url);
  await page.evaluate(
    ({ id, name }) => {
      localStorage.setItem('last_user_id', JSON.stringify({ t: 'i', v: id }));
      localStorage.setItem('last_user_name', JSON.stringify({ t: 's', v: name }));
    },
    { id: couple.id, name: couple.full_name },
  );
  await page.reload();
  // The entry screen speaks the app's default language, Portuguese, unless told otherwise.
  const name = couple.full_name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.getByText(new RegExp(`^(Continue as|Continuar como|Continuer en tant que) ${name}$`)).click();
  await page.waitForURL((address) => address.pathname === '/client/dashboard');
  await page.waitForLoadState('networkidle');

  await throttle(context, page, profile);
  await page.reload({ waitUntil: 'commit' });
  const result = { reload: await reach(page, 'dashboard', null) };
  const marketplace = () => page.getByRole('tab', { name: /^(Marketplace|Mercado)$/ }).click();
  const home = async () => {
    await page
      .getByRole('button', { name: /^(Home|Início)$/ })
      .last()
      .click();
    await page.waitForURL((address) => address.pathname === '/client/dashboard');
  };
  const supplier = () => page.getByTestId('supplier-list').getByRole('button').first().click();
  if (result.reload !== null) {
    result.marketplaceFirst = await open(page, 'marketplace', marketplace);
    await home();
    result.marketplaceSecond = await open(page, 'marketplace', marketplace);
    result.supplierFirst = await open(page, 'supplier', supplier);
    await page.goBack();
    await page.waitForURL((address) => address.pathname === '/marketplace');
    result.supplierSecond = await open(page, 'supplier', supplier);
  }
  await context.close();
  return result;
}

const figures = [
  ['reload', 'signed-in reload, to the dashboard\u2019s data'],
  ['marketplaceFirst', 'marketplace, first opening'],
  ['marketplaceSecond', 'marketplace, second opening'],
  ['supplierFirst', 'supplier page, first opening'],
  ['supplierSecond', 'supplier page, second opening'],
];

/** Runs ours and the blank app alternately on each profile and prints medians, p90 and the aims' ratios. */
export async function benchSignedIn({ browser, ours, blank, profiles, runs, median, quantile }) {
  console.log(
    `\n${runs} warm runs of each, alternating; a step past ${STEP_TIMEOUT_MS / 1000} s counts as that`,
  );
  for (const profile of profiles) {
    const samples = { ours: [], blank: [] };
    for (let i = 0; i < runs; i += 1) {
      const order = i % 2 === 0 ? ['ours', 'blank'] : ['blank', 'ours'];
      for (const which of order)
        samples[which].push(
          which === 'ours'
            ? await oursRun(browser, ours.url, profile)
            : await blankReload(browser, blank.url, profile),
        );
    }
    const med = (which, key) => median(samples[which].map((s) => s[key] ?? STEP_TIMEOUT_MS));
    const p90 = (which, key) =>
      quantile(
        samples[which].map((s) => s[key] ?? STEP_TIMEOUT_MS),
        0.9,
      );
    const lines = figures.map(
      ([key, label]) =>
        `  ${label.padEnd(44)} median ${Math.round(med('ours', key))} ms, p90 ${Math.round(p90('ours', key))} ms`,
    );
    lines.push(
      `  ${'blank app, warm reload'.padEnd(44)} median ${Math.round(med('blank', 'reload'))} ms, p90 ${Math.round(p90('blank', 'reload'))} ms`,
      `  reload ours / blank: ${(med('ours', 'reload') / med('blank', 'reload')).toFixed(2)} (aim ≤ 2)`,
      `  first / second opening: marketplace ${(med('ours', 'marketplaceFirst') / med('ours', 'marketplaceSecond')).toFixed(2)}, ` +
        `supplier page ${(med('ours', 'supplierFirst') / med('ours', 'supplierSecond')).toFixed(2)} (aim ≤ 1.5)`,
    );
    console.log(`\n${profile.name}, signed in\n${lines.join('\n')}`);
  }
}
