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

// The kit gallery (the /kit routes and their sections) exists only in a build made with
// EXPO_PUBLIC_KIT_GALLERY=1; any other build has no such route and none of its code.
if (process.env.EXPO_PUBLIC_KIT_GALLERY !== '1') {
  config.resolver.blockList.push(
    ...[path.join('app', 'kit'), path.join('components', 'gallery')].map(
      (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`),
    ),
  );
}

module.exports = withNativeWind(config, { input: './global.css', inlineRem: 16 });
