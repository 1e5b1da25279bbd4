// The app's style vocabulary: every token resolves from theme/tokens.json, the one source of
// the colour roles, spacing steps, radii, faces and type sizes.
const plugin = require('tailwindcss/plugin');
const { hairlineWidth } = require('nativewind/theme');
const tokens = require('./theme/tokens.json');
// The Material roles of the theme's seeds, derived when the theme was built.
const material = require('./theme/materialRoles.built.json');

const kebab = (role) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const channels = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(' ');
const variables = (scheme) => ({
  ...Object.fromEntries(
    Object.entries(tokens.palette[scheme]).map(([role, hex]) => [
      `--color-${kebab(role)}`,
      channels(hex),
    ]),
  ),
  // The kit's controls drawn in the browser follow the appearance from the first frame of a
  // page drawn ahead of time, so their Material colours are style variables too.
  ...Object.fromEntries(
    Object.entries(material.roles[scheme]).map(([role, hex]) => [
      `--material-${kebab(role)}`,
      channels(hex),
    ]),
  ),
  '--track-opacity': String(tokens.trackOpacity[scheme]),
});
const px = (n) => `${n}px`;
// NativeWind compiles this config once per platform.
const web = process.env.NATIVEWIND_OS === 'web';
// Its hairline function only resolves on the native platforms; the browser gets a plain 1px rule
// instead of an unreadable function call.
const hairline = web ? '1px' : hairlineWidth();
// Text sizes follow the reader's text size, as Android's font scale does for the app's points:
// in the browser they are in rem (16 points to the rem at the browser's default size), so a larger
// text size in the browser's settings (a root font size of 200 %) draws every text larger.
const textSize = (n) => (web ? `${n / 16}rem` : px(n));
const mapValues = (object, fn) =>
  Object.fromEntries(Object.entries(object).map(([key, value]) => [key, fn(value)]));

// The keyboard's focus, drawn around the control in the theme's colours: the accent on the app's
// surfaces, the door's light text on the dark green door (where the accent would not show). The
// headings and error lines that the app moves the focus to are not controls and draw none.
const ring = tokens.focusRing;
const focusRing = {
  ':focus-visible': {
    outline: `${ring.width}px solid rgb(var(--color-primary))`,
    outlineOffset: px(ring.offset),
  },
  '.bg-door :focus-visible': { outlineColor: 'rgb(var(--color-door-foreground))' },
  ':is(h1, h2, h3, h4, h5, h6, [role="alert"])[tabindex="-1"]:focus': { outline: 'none' },
};

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./app/**/*.{ts,tsx}', './components/**/*.{ts,tsx}', './theme/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  darkMode: 'media',
  theme: {
    extend: {
      colors: Object.fromEntries(
        Object.keys(tokens.palette.light).map((role) => [
          kebab(role),
          `rgb(var(--color-${kebab(role)}) / <alpha-value>)`,
        ]),
      ),
      spacing: mapValues(tokens.space, px),
      borderRadius: mapValues(tokens.radius, px),
      fontFamily: mapValues(tokens.fonts, (family) => [family]),
      fontSize: mapValues(tokens.fontSizes, ([size, leading]) =>
        leading === undefined
          ? textSize(size)
          : [textSize(size), { lineHeight: textSize(leading) }],
      ),
      lineHeight: Object.fromEntries(tokens.lineHeights.map((n) => [String(n), textSize(n)])),
      letterSpacing: mapValues(tokens.tracking, px),
      height: { hairline },
    },
  },
  plugins: [
    plugin(({ addBase }) => {
      addBase({
        ':root': variables('light'),
        '@media (prefers-color-scheme: dark)': { ':root': variables('dark') },
      });
      if (web) addBase(focusRing);
    }),
  ],
};
