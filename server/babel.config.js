// Presets run last to first, so types are stripped before preset-env targets Node 20.
module.exports = {
  presets: [['@babel/preset-env', { targets: { node: '20' } }], '@babel/preset-typescript'],
};
