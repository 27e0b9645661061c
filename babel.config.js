// The web runs worklets on the page's own thread, so it never reads the copies of their source that the worklets
// plugin writes beside each one for the phones' UI runtime (about a third of the web's first script): the web
// build leaves them out. The plugin stays last, as the preset would place it.
const workletsWithoutNativeData = () => ({
  plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
});

module.exports = function (api) {
  const isWeb = api.caller(caller => caller?.platform === 'web');
  if (!isWeb) return { presets: ['babel-preset-expo'] };
  // presets apply last to first: the one listed first runs its plugin after the preset's own
  return {
    presets: [
      workletsWithoutNativeData,
      ['babel-preset-expo', { web: { worklets: false, reanimated: false } }],
    ],
  };
};
