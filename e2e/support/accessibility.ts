// Runs axe-core on the page as it is shown: serious and critical findings fail the test, the rest are
// listed. The engine is injected from the registry package, so the check needs no network.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AccessibilityFinding {
  rule: string;
  impact: string;
  help: string;
  /** The offending elements' selectors and markup, a line each. */
  nodes: string[];
}

export interface AccessibilityReport {
  /** Findings of impact "serious" or "critical". */
  failing: AccessibilityFinding[];
  /** Moderate and minor findings, listed only. */
  listed: AccessibilityFinding[];
}

interface AxeNode {
  target: unknown[];
  html: string;
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Checks the page's current content (the whole document, dialogs included). */
export async function checkAccessibility(page: Page): Promise<AccessibilityReport> {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations = await page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe;
    const results = (await axe.run(document, { resultTypes: ['violations'] })) as { violations: unknown[] };
    return results.violations;
  });
  const findings = (violations as AxeViolation[]).map(violation => ({
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    help: violation.help,
    nodes: violation.nodes.map(node => `${node.target.map(String).join(' ')}: ${node.html.slice(0, 200)}`),
  }));
  return {
    failing: findings.filter(finding => FAILING_IMPACTS.has(finding.impact)),
    listed: findings.filter(finding => !FAILING_IMPACTS.has(finding.impact)),
  };
}

/** One line per finding, with its elements below. */
export function formatFindings(findings: AccessibilityFinding[]): string {
  return findings
    .map(
      finding =>
        `  ${finding.impact} ${finding.rule}: ${finding.help}\n${finding.nodes.map(node => `    ${node}`).join('\n')}`,
    )
    .join('\n');
}
