/** Imports go one way: screens -> shared code -> platform. */
module.exports = {
  forbidden: [
    {
      name: 'platform-is-a-leaf',
      comment: 'platform adapters import no feature code',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'only-app-imports-screens',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app|screens)/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'screens-do-not-import-each-other',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/($1|chatForm)/' },
    },
    {
      name: 'only-the-chat-forms-share-chatForm',
      comment: 'the form widgets and checks of the create and settings screens and their choice screens',
      severity: 'error',
      from: {
        path: '^src/screens/',
        pathNot: '^src/screens/(CreateChat|EditChat|SelectChatType|SelectChannelOption|chatForm)/',
      },
      to: { path: '^src/screens/chatForm/' },
    },
    {
      name: 'slices-stay-pure',
      comment: 'a slice never imports a service, the database or storage',
      severity: 'error',
      from: { path: '^src/store/slices/' },
      to: { path: '^src/(services|database|storage|realtime|notifications|app|screens|components)/' },
    },
    {
      name: 'lower-layers-stay-below',
      comment: 'database, storage and services know nothing of the store, the app or the interface',
      severity: 'error',
      from: { path: '^src/(database|storage|services|utils|types)/' },
      to: { path: '^src/(store|app|screens|components|realtime|notifications)/' },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.' },
      to: { path: '^test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.(ts|tsx)$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'] },
  },
};
