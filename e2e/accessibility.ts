import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { isAppColour } from './palette';

/** What fails a flow: the two gravest of axe's four impacts. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** The element's selector, through the frames that hold it. */
  element: string;
  html: string;
  /** What axe found wrong with this element. */
  summary: string;
  /** For a contrast finding: the two colours axe measured, as "#rrggbb". */
  colours?: { foreground: string; background: string; ratio: number };
}

export interface Audit {
  /** Findings that fail the flow. */
  failing: Finding[];
  /** Contrast findings of the product's palette: reported, never failing. */
  palette: Finding[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contrastOf(node: NodeResult): Finding['colours'] {
  const data = [...node.any, ...node.all].find((check) => check.id === 'color-contrast')?.data as
    | ContrastData
    | undefined;
  if (!data?.fgColor || !data.bgColor) return undefined;
  return { foreground: data.fgColor.toLowerCase(), background: data.bgColor.toLowerCase(), ratio: data.contrastRatio ?? 0 };
}

function findingsOf(result: Result): Finding[] {
  return result.nodes.map((node) => ({
    rule: result.id,
    impact: node.impact ?? result.impact ?? 'unknown',
    help: result.help,
    element: node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : part)).join(' >> '),
    html: node.html,
    summary: node.failureSummary ?? '',
    colours: result.id === 'color-contrast' ? contrastOf(node) : undefined,
  }));
}

/** The colours an element is styled with, its opacity and its ancestors' aside. */
export interface StyledColours {
  text: string;
  /** The nearest background behind it: a colour, the colours of a gradient, or a picture. */
  background: { colours: string[] } | 'picture';
}

/** What the page's styles give the element `selector` names, or null when it is not found. */
function styledColours(page: Page, selector: string): Promise<StyledColours | null> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) return null;
    const text = getComputedStyle(element).color;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.backgroundImage.indexOf('url(') >= 0) return { text: text, background: 'picture' as const };
      if (style.backgroundImage !== 'none') {
        return { text: text, background: { colours: style.backgroundImage.match(/rgba?\([^)]*\)|#[0-9a-f]+/gi) || [] } };
      }
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') {
        return { text: text, background: { colours: [style.backgroundColor] } };
      }
    }
    // Nothing behind it but the page itself, which the browser draws white.
    return { text: text, background: { colours: ['rgb(255, 255, 255)'] } };
  }, selector);
}

/**
 * A contrast finding is the palette's when the text and what lies behind it are drawn in the
 * app's own colours (the theme's tokens or a screen's palette); an opacity may dim either.
 */
export function isPaletteContrast(styled: StyledColours | null): boolean {
  if (!styled || !isAppColour(styled.text)) return false;
  return styled.background === 'picture' || styled.background.colours.every(isAppColour);
}

/**
 * Axe's own measure counts too: the styles are read after axe has run, and a screen that draws
 * again in between (a list refilling, a result replacing its placeholder) leaves the selector on
 * another element or none.
 */
function measuredInPalette(finding: Finding): boolean {
  return finding.colours !== undefined && isAppColour(finding.colours.foreground) && isAppColour(finding.colours.background);
}

/** Splits axe's violations into those that fail a flow and the palette's contrast. */
export async function sortFindings(page: Page, violations: Result[]): Promise<Audit> {
  const audit: Audit = { failing: [], palette: [] };
  for (const finding of violations.flatMap(findingsOf)) {
    if (!FAILING_IMPACTS.has(finding.impact)) continue;
    const palette =
      finding.rule === 'color-contrast' &&
      (measuredInPalette(finding) ||
        (!finding.element.includes(' >> ') && isPaletteContrast(await styledColours(page, finding.element))));
    (palette ? audit.palette : audit.failing).push(finding);
  }
  return audit;
}

function describe(finding: Finding): string {
  const colours = finding.colours
    ? ` (${finding.colours.foreground} on ${finding.colours.background}, ${finding.colours.ratio}:1)`
    : '';
  return [
    `- ${finding.rule} [${finding.impact}] ${finding.help}${colours}`,
    `  element: ${finding.element}`,
    `  html: ${finding.html.length > 300 ? `${finding.html.slice(0, 300)}…` : finding.html}`,
    ...finding.summary.split('\n').map((line) => `  ${line}`),
  ].join('\n');
}

export function describeFindings(screen: string, findings: Finding[]): string {
  return `${screen}: ${findings.length} accessibility finding(s)\n${findings.map(describe).join('\n')}`;
}

/** How long a screen's opening animations (a sheet sliding in, a dialog fading in) may run. */
const SETTLE_MS = 2000;

/**
 * Waits until the animations that end have ended, so axe reads the screen as it stays, not a
 * dialog half shown. Polled from here: a flow may have stopped the page's own clock.
 */
async function settle(page: Page): Promise<void> {
  for (let waited = 0; waited < SETTLE_MS; waited += 100) {
    const running = await page.evaluate(() =>
      document
        .getAnimations()
        .some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity),
    );
    if (!running) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Runs axe on the page; the findings are also kept as JSON under the artifacts, with the screen's headings. */
export async function auditPage(page: Page, screen: string, artifactsDir: string): Promise<Audit> {
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  const audit = await sortFindings(page, results.violations);
  const directory = path.join(artifactsDir, 'accessibility');
  mkdirSync(directory, { recursive: true });
  const headings = await page.getByRole('heading').allTextContents();
  writeFileSync(path.join(directory, `${screen}.json`), JSON.stringify({ ...audit, headings }, null, 2));
  return audit;
}

/**
 * Fails on any grave finding, listing each with its rule, element and text; the palette's
 * contrast findings are printed and pass, since the colours are the product's.
 */
export async function checkAccessibility(page: Page, screen: string, artifactsDir: string): Promise<void> {
  const audit = await auditPage(page, screen, artifactsDir);
  if (audit.palette.length > 0) console.info(describeFindings(`${screen} (palette contrast, not failing)`, audit.palette));
  if (audit.failing.length > 0) throw new Error(describeFindings(screen, audit.failing));
}
