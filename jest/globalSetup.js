// NativeWind has no Jest transformer: compile global.css once with the real Tailwind config and
// hand the converted style sheet to every test file through a temporary JSON file.
const fs = require('fs');
const os = require('os');
const path = require('path');
const postcss = require('postcss');
const tailwind = require('tailwindcss');
const { cssToReactNativeRuntime } = require('react-native-css-interop/dist/css-to-rn');

module.exports = async function globalSetup() {
  // Compile the style sheet as the Android build does (the platform functions resolve natively).
  process.env.NATIVEWIND_OS = 'android';
  const root = path.join(__dirname, '..');
  const input = fs.readFileSync(path.join(root, 'global.css'), 'utf8');
  const config = require(path.join(root, 'tailwind.config.js'));
  const result = await postcss([tailwind(config)]).process(input, { from: undefined });
  const compiled = cssToReactNativeRuntime(result.css, { inlineRem: 16 });
  const file = path.join(os.tmpdir(), `vardello-jest-styles-${process.pid}.json`);
  fs.writeFileSync(file, JSON.stringify(compiled));
  process.env.VARDELLO_JEST_STYLES = file;
};
