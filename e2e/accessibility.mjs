// The accessibility scan of the journeys: axe-core run inside the page against WCAG 2.x A and AA
// (the label-in-name check included) and axe's check that all content stands in a landmark,
// failing on any serious or critical finding, and any content outside the landmarks, that is not
// one of the known exceptions below.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);
/** Best practice rather than a criterion, and of moderate impact in axe's terms, but held here. */
const ALWAYS_BLOCKING = new Set(['region']);

/**
 * Findings the app keeps on purpose: spoken labels that say more than the text shown, and say it
 * first. The account line is read "Share account number 4000 000 001" beside the text
 * "Account 4000 000 001 · USD", an unread mail row starts "New. " before its subject, the
 * privacy screen's "Ask to close my account" is read "Email the bank to close my account", and
 * the sign-in button keeps its name "Sign in" while it shows "Signing in…".
 * Each is matched by rule and by the element's own label (and state), and by nothing wider.
 */
export const KNOWN_EXCEPTIONS = [
  { rule: 'label-content-name-mismatch', label: /^Share account number \d{4} \d{3} \d{3}$/ },
  { rule: 'label-content-name-mismatch', label: /^New\. / },
  { rule: 'label-content-name-mismatch', label: /^Email the bank to close my account$/ },
  { rule: 'label-content-name-mismatch', label: /^Sign in$/, html: /aria-busy="true"/ },
];

const labelOf = (html) => /aria-label="([^"]*)"/.exec(html)?.[1] ?? '';

const isKnown = (rule, node) =>
  KNOWN_EXCEPTIONS.some(
    (exception) =>
      exception.rule === rule &&
      exception.label.test(labelOf(node.html)) &&
      (exception.html === undefined || exception.html.test(node.html)),
  );

/** The kit gallery's pages are a catalogue of controls, not screens of the app: no landmarks. */
const withLandmarks = (page) => !/^\/kit(\/|$)/.test(new URL(page.url()).pathname);

/** Runs axe-core on the page as it stands; gives the blocking findings, one line each. */
export async function accessibilityFindings(page) {
  const installed = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!installed) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    async ({ tags, landmarks }) =>
      window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: {
          // Off by default in axe (still marked experimental), but a WCAG A criterion.
          'label-content-name-mismatch': { enabled: true },
          // Every part of a screen is in its main landmark, or in the tab bar's navigation.
          region: { enabled: landmarks },
        },
        resultTypes: ['violations'],
      }),
    { tags: TAGS, landmarks: withLandmarks(page) },
  );
  const findings = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact) && !ALWAYS_BLOCKING.has(violation.id)) continue;
    for (const node of violation.nodes) {
      if (isKnown(violation.id, node)) continue;
      findings.push(
        `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.html.slice(0, 160)}`,
      );
    }
  }
  return findings;
}

/** Fails when the page shows a serious or critical accessibility finding; `where` names it. */
export async function expectAccessible(page, where) {
  const findings = await accessibilityFindings(page);
  if (findings.length > 0) {
    throw new Error(
      `${findings.length} accessibility finding(s) on ${where}: ${findings.join(' | ')}`,
    );
  }
}
