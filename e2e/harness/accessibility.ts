import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { a11yPartsDir } from './paths';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const failingImpacts = new Set(['serious', 'critical']);

export interface CollectedViolation {
  label: string;
  url: string;
  rule: string;
  impact: string | null;
  help: string;
  targets: string[];
}

const collected: CollectedViolation[] = [];
let partFile: string | null = null;

function writePart(): void {
  if (!partFile) {
    mkdirSync(a11yPartsDir, { recursive: true });
    partFile = path.join(a11yPartsDir, `${process.pid}-${Date.now()}.json`);
  }
  writeFileSync(partFile, JSON.stringify(collected, null, 2));
}

/**
 * Runs axe with the WCAG 2.2 A/AA rules on the page as it stands. Any serious or
 * critical violation fails with each rule id, the node's selector and axe's help;
 * lesser ones are collected into the accessibility report.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const failing: string[] = [];
  for (const violation of results.violations) {
    const targets = violation.nodes.map((node) => node.target.map(String).join(' '));
    if (failingImpacts.has(violation.impact ?? '')) {
      for (const target of targets) failing.push(`  ${violation.id} (${violation.impact}) at ${target}: ${violation.help}`);
    } else {
      collected.push({ label, url: page.url(), rule: violation.id, impact: violation.impact ?? null, help: violation.help, targets });
    }
  }
  writePart();
  if (failing.length > 0) {
    throw new Error(`Accessibility violations in "${label}":\n${failing.join('\n')}`);
  }
}
