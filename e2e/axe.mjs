// Accessibility checks in the page with axe-core: injected from the npm package, run over the whole document.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { FlowError } from './lib.mjs';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const colourPair = (node) => {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return data ? `${data.fgColor} on ${data.bgColor}` : undefined;
};

/**
 * Fails when the page shows any violation, whatever its impact. `exceptions` maps a rule id to
 * `{ reason, colours? }`: with `colours` (texts like "#999999 on #ffffff") only nodes of those colour pairs are excused.
 */
export async function checkAccessibility(page, what, exceptions = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), any: n.any.map((c) => ({ data: c.data })), summary: n.failureSummary ?? '' })),
    }));
  });
  const blocking = [];
  for (const violation of violations) {
    const exception = exceptions[violation.id];
    const nodes = violation.nodes.filter((node) => !exception || (exception.colours && !exception.colours.includes(colourPair(node))));
    if (nodes.length) blocking.push({ ...violation, nodes });
  }
  if (blocking.length) {
    const describe = (node) => `${node.target}${colourPair(node) ? ` (${colourPair(node)})` : ` (${node.summary.split('\n').slice(1, 3).join('; ')})`}`;
    const lines = blocking.map((v) => `${v.id} [${v.impact}] ${v.help}: ${v.nodes.slice(0, 4).map(describe).join(' | ')}`);
    throw new FlowError(`${what}: ${lines.join(' || ')}`);
  }
}
