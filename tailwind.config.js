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
// NativeWind compiles this config once per platform. Its hairline function only resolves on the
// native platforms; the browser gets a plain 1px rule instead of an unreadable function call.
const hairline = process.env.NATIVEWIND_OS === 'web' ? '1px' : hairlineWidth();
const mapValues = (object, fn) =>
  Object.fromEntries(Object.entries(object).map(([key, value]) => [key, fn(value)]));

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
        leading === undefined ? px(size) : [px(size), { lineHeight: px(leading) }],
      ),
      lineHeight: Object.fromEntries(tokens.lineHeights.map((n) => [String(n), px(n)])),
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
    }),
  ],
};
