// A required woff2 file becomes an asset the way the bundler registers it, named after the file, so tests can
// tell one subset's address from another's.
const path = require('node:path');

module.exports = {
  process: (_source, filename) => {
    const name = path.basename(filename, '.woff2');
    const location = `/assets/${path.relative(path.join(__dirname, '..'), path.dirname(filename)).split(path.sep).join('/')}`;
    const asset = {
      __packager_asset: true,
      httpServerLocation: location,
      name,
      type: 'woff2',
      hash: 'test',
      scales: [1],
      fileHashes: ['test'],
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
};
