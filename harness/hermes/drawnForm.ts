// What a drawn screen shows, from the views of a commit (the host's `tree` report), so that two
// builds can be shown to draw the same thing: every text with the face, size, spacing and colour
// it is drawn in, every view a screen reader or a finger finds (its label, role and fill), and
// every text field with its settings. Layout props that do not change what is seen are left out.
export type DrawnView = { view: string; props: Record<string, unknown>; children: DrawnView[] };

const TEXT_LOOK = ['fontFamily', 'fontSize', 'lineHeight', 'letterSpacing', 'color', 'textAlign'];
const CONTROL_LOOK = ['backgroundColor', 'borderRadius', 'minHeight', 'minWidth'];
const FIELD_LOOK = [
  ...TEXT_LOOK,
  ...CONTROL_LOOK,
  'placeholder',
  'placeholderTextColor',
  'secureTextEntry',
  'keyboardType',
  'returnKeyType',
  'autoComplete',
  'autoCapitalize',
  'autoCorrect',
];

function pick(props: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) if (props[key] !== undefined) out[key] = props[key];
  return out;
}

/** One line per thing drawn, in drawing order. */
export function drawnForm(tree: readonly DrawnView[]): string[] {
  const lines: string[] = [];
  const visit = (node: DrawnView, textLook: Record<string, unknown>) => {
    const { props } = node;
    if (node.view === 'RCTRawText') {
      lines.push(`text ${JSON.stringify(props.text)} ${JSON.stringify(textLook)}`);
      return;
    }
    if (node.view === 'AndroidTextInput') {
      lines.push(
        `field ${JSON.stringify(props.accessibilityLabel)} ${JSON.stringify(pick(props, FIELD_LOOK))}`,
      );
    } else if (props.accessibilityLabel !== undefined || props.role !== undefined) {
      lines.push(
        `${String(props.role ?? 'view')} ${JSON.stringify(props.accessibilityLabel ?? null)} ` +
          JSON.stringify(pick(props, CONTROL_LOOK)),
      );
    }
    const look = node.view === 'RCTText' ? pick(props, TEXT_LOOK) : textLook;
    for (const child of node.children) visit(child, look);
  };
  for (const node of tree) visit(node, {});
  return lines;
}

/** The lines in which two drawings differ (none when they show the same). */
export function drawingDifferences(a: readonly DrawnView[], b: readonly DrawnView[]): string[] {
  const left = drawnForm(a);
  const right = drawnForm(b);
  const differences: string[] = [];
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    if (left[i] !== right[i])
      differences.push(`${left[i] ?? '(nothing)'}  ≠  ${right[i] ?? '(nothing)'}`);
  }
  return differences;
}
