const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// The development bank and the browser journeys live beside the app; Metro never bundles them.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...['server', 'e2e', 'bench', 'artifacts'].map(
    (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`),
  ),
  // The app's tests sit beside its code; in app/ they would otherwise become routes.
  new RegExp(`^${escape(__dirname)}\\/(?!node_modules\\/).*\\.test\\.[jt]sx?$`),
];

module.exports = withNativeWind(config, { input: './global.css', inlineRem: 16 });
