// The web build's stand-in for Reanimated's worklets version check (metroWebCuts.js): the lock file pins both.
module.exports = () => ({ ok: true });
