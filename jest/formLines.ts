import type { TestInstance } from 'test-renderer';

/**
 * The label of the field whose column a form's line stands in (the line is the field's last
 * part), or null for a line that stands under the form's fields, in no field's column.
 */
export function fieldOfLine(line: TestInstance): string | null {
  const input = line.parent?.children.find(
    (node): node is TestInstance => typeof node !== 'string' && node.type === 'TextInput',
  );
  return input?.props.accessibilityLabel ?? null;
}

/** The props of the views that TalkBack's focus was moved to, in order, from a spy on the call. */
export function focusedViewProps(spy: jest.SpyInstance): object[] {
  return spy.mock.calls.map(([target]) => (target as { props: object }).props);
}
