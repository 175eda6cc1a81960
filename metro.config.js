const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The browser and test code live beside the app; Metro only needs the app's own tree.
const config = {
  resolver: {
    blockList: [/\/server\/.*/, /\/e2e\/.*/, /\/web\/.*/, /\/dist\/.*/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
