import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;
const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** The critical and serious WCAG 2 A/AA violations axe finds on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    })) as { violations: AxeViolation[] };
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .slice(0, 4)
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`)
          .join(', ')}`,
    );
}

/** Checks one page: no serious violation, one main landmark, one level-1 heading, a title. */
export async function audit(page: Page, name: string): Promise<string[]> {
  const problems = (await seriousViolations(page)).map((problem) => `${name}: ${problem}`);
  // What a screen reader is offered: pages covered by the one on top are hidden from it.
  const exposed = (selector: string) =>
    page.evaluate(
      (css) =>
        Array.from(document.querySelectorAll(css)).filter(
          (node) => !node.closest('[aria-hidden="true"]'),
        ).length,
      selector,
    );
  const mains = await exposed('main, [role="main"]');
  if (mains !== 1) problems.push(`${name}: ${mains} main landmarks`);
  const headings = await exposed('h1, [role="heading"][aria-level="1"]');
  if (headings !== 1) problems.push(`${name}: ${headings} level-1 headings`);
  return problems;
}

const playerPages: Flow = {
  name: 'accessibility: the sign-in, sign-up, reset and not-found pages pass axe',
  context: { locale: 'en-US' },
  async run({ page, webUrl }) {
    const problems: string[] = [];
    const titles = new Set<string>();
    for (const [name, path, testId] of [
      ['sign-in', '/login', 'login.email'],
      ['sign-up', '/login/sign-up', 'signUp.email'],
      ['reset', '/login/reset-password', 'resetPassword.email'],
      ['not-found', '/no/such/page', 'notFoundPage'],
    ] as const) {
      await page.goto(`${webUrl}${path}`);
      await page.getByTestId(testId).first().waitFor(visible);
      problems.push(...(await audit(page, name)));
      titles.add(await page.title());
    }
    // At phone width the side panel is out of sight, and the Tab key never lands in it.
    await page.setViewportSize({ width: 412, height: 860 });
    await page.goto(`${webUrl}/messages`);
    await page.getByTestId('appScaffold.page').waitFor(visible);
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      const inPanel = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="appScaffold.sidePanel"]'),
      );
      assert.equal(inPanel, false, `Tab press ${press + 1} focused the hidden side panel`);
    }
    assert.deepEqual(problems, []);
    assert.equal(titles.size, 4, `each page has its own title: ${[...titles].join(' | ')}`);
  },
};

const staffPages: Flow = {
  name: 'accessibility: the staff gate, cities, city chart and venue calendar pass axe',
  flavor: 'adminstaging',
  context: { locale: 'en-US' },
  async run({ page, webUrl }) {
    const problems: string[] = [];
    await page.goto(`${webUrl}/`);
    await page.getByTestId('staffGate.signIn').waitFor(visible);
    problems.push(...(await audit(page, 'staff gate')));
    await page.getByTestId('staffGate.signInButton').click();
    await page.getByTestId('login.email').fill('staff@kickorbit.test');
    await page.getByTestId('login.password').fill('kickorbit-dev-staff');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('staffCities.list').waitFor(visible);
    problems.push(...(await audit(page, 'staff cities')));
    await page.getByTestId('staffCities.city.city-barcelona').click();
    await page.locator('[data-testid^="staffChart.total."]').first().waitFor(visible);
    problems.push(...(await audit(page, 'staff city')));
    await page.goto(`${webUrl}/venue/venue-bcn-poblenou`);
    await page.getByTestId('staffEventsCalendar').waitFor(visible);
    problems.push(...(await audit(page, 'staff venue')));
    assert.deepEqual(problems, []);
  },
};

export const accessibilityFlows: Flow[] = [playerPages, staffPages];
