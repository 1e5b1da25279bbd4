/*
 * Builds a small sign-in screen by hand, as the nested views of a commit, and checks the lines it
 * is reduced to. The same builder then makes variants that differ in one respect, a fill, a text
 * size or a missing field, and each must give just the one line that differs.
 */
import { drawingDifferences, drawnForm, type DrawnView } from './drawnForm';

const text = (words: string, look: Record<string, unknown>): DrawnView => ({
  view: 'RCTText',
  props: look,
  children: [{ view: 'RCTRawText', props: { text: words }, children: [] }],
});
const button = (label: string, fill: number, children: DrawnView[]): DrawnView => ({
  view: 'RCTView',
  props: { role: 'button', accessibilityLabel: label, backgroundColor: fill, onClick: true },
  children,
});
/**
 * `size` reaches only the button's text; the field stays at 17, so a changed size alters one line.
 */
const form = (fill: number, size: number): DrawnView[] => [
  {
    view: 'RCTView',
    props: { flex: 1, paddingTop: 44 },
    children: [
      button('Sign in', fill, [text('Sign in', { fontFamily: 'Sans', fontSize: size })]),
      {
        view: 'AndroidTextInput',
        props: { accessibilityLabel: 'Password', secureTextEntry: true, fontSize: 17 },
        children: [],
      },
    ],
  },
];

test('what is drawn: controls with their fill, texts with their look, fields with settings', () => {
  // The outer view has neither label nor role, so it adds no line, and `onClick` and `flex` are
  // left out.
  expect(drawnForm(form(-1, 17))).toEqual([
    'button "Sign in" {"backgroundColor":-1}',
    'text "Sign in" {"fontFamily":"Sans","fontSize":17}',
    'field "Password" {"fontSize":17,"secureTextEntry":true}',
  ]);
});

test.each([
  ['the same drawing', form(-1, 17), []],
  [
    'another fill',
    form(-2, 17),
    ['button "Sign in" {"backgroundColor":-1}  ≠  button "Sign in" {"backgroundColor":-2}'],
  ],
  [
    'another size',
    form(-1, 15),
    [
      'text "Sign in" {"fontFamily":"Sans","fontSize":17}  ≠  text "Sign in" {"fontFamily":"Sans","fontSize":15}',
    ],
  ],
  [
    'a missing field',
    form(-1, 17).map((root) => ({ ...root, children: root.children.slice(0, 1) })),
    ['field "Password" {"fontSize":17,"secureTextEntry":true}  ≠  (nothing)'],
  ],
])('%s', (_, other, differences) => {
  // The unchanged form is always the left side, so a field missing from `other` reads as
  // "(nothing)" on the right.
  expect(drawingDifferences(form(-1, 17), other)).toEqual(differences);
});
