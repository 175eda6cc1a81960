const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The server, browser build and browser tests live beside the app; Metro needs none of them.
const ownFolder = name =>
  new RegExp(`^${path.join(__dirname, name).replace(/[/\\]/g, '[/\\\\]')}[/\\\\].*`);

const config = {
  resolver: {
    blockList: ['server', 'e2e', 'web', 'dist', 'data'].map(ownFolder),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
