// Runs before the React Native and Expo setups, which replace fetch and FormData with stubs; the native
// project puts Node's own back (test/setupNative.ts) so uploads really reach the local server.
globalThis.__nodeWeb = {
  fetch: globalThis.fetch,
  FormData: globalThis.FormData,
  Blob: globalThis.Blob,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
};
