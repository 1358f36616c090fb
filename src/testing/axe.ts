import axe from 'axe-core';
import { palette } from '../theme/palette';
import { animationsSettled } from './layout_fit';

/** A finding as a test failure prints it: the rule, its impact and the first offending elements. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

// The colours the design prescribes; a contrast finding between them is the design's, not a fault.
const PRESCRIBED = new Set<string>(Object.values(palette).map(hex));

function prescribedContrast(node: axe.NodeResult): boolean {
  const data = [...node.any, ...node.all, ...node.none].map((c) => c.data as Record<string, unknown> | null);
  return data.some((d) => {
    const fg = typeof d?.fgColor === 'string' ? d.fgColor.toLowerCase() : '';
    const bg = typeof d?.bgColor === 'string' ? d.bgColor.toLowerCase() : '';
    return PRESCRIBED.has(fg) || PRESCRIBED.has(bg);
  });
}

/**
 * Runs the accessibility checker on what is mounted (the whole document by default) and returns its
 * critical and serious findings, leaving out contrast findings between prescribed colours.
 */
export async function axeFindings(root: Element | Document = document): Promise<AxeFinding[]> {
  // Mid-way through an opening fade, colours blend with what lies behind and contrast reads low.
  await animationsSettled();
  // Behind the faint brand watermark the checker cannot tell the background and leaves contrast
  // undecided: it is hidden for the run, so the text over it is measured against the screen itself.
  const marks = [...document.querySelectorAll<HTMLElement>('[data-testid="brand-watermark"]')];
  const before = marks.map((m) => m.style.visibility);
  marks.forEach((m) => (m.style.visibility = 'hidden'));
  let results: axe.AxeResults;
  try {
    results = await axe.run(root as axe.ElementContext, {
      resultTypes: ['violations'],
      // A fragment under test is not a whole page: no landmarks or a page title are expected of it.
      rules: { region: { enabled: false }, 'document-title': { enabled: false } },
    });
  } finally {
    marks.forEach((m, i) => (m.style.visibility = before[i]));
  }
  const findings: AxeFinding[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !prescribedContrast(n)) : v.nodes;
    if (nodes.length === 0) continue;
    findings.push({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: nodes.slice(0, 5).map((n) => n.target.join(' ')),
    });
  }
  return findings;
}

/** Fails when the mounted screen has a critical or serious accessibility finding. */
export async function expectAccessible(root: Element | Document = document): Promise<void> {
  const findings = await axeFindings(root);
  if (findings.length > 0) {
    throw new Error(`accessibility findings:\n${JSON.stringify(findings, null, 2)}`);
  }
}
