import '@testing-library/react-native';

// The native storage module is not there under Jest; its in-memory stand-in is.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest runs the app as CommonJS, where a dynamic `import()` needs a Node flag: the lazily
// loaded chart views are handed in from the module itself (still asynchronously).
jest.mock('@/ui/charts/loadCharts', () => ({
  loadCharts: async () => jest.requireActual('@/ui/charts/chartViews'),
}));
// The assistant screen likewise; through `require`, so that a test's own mock of it holds.
jest.mock('@/shell/loadAssistantPage', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  importAssistantPage: jest.fn(async () => require('@/screens/assistant/AiAssistantPage')),
}));
// The secondary pages likewise.
jest.mock('@/shell/loadRoutePages', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  importRoutePages: jest.fn(async () => require('@/shell/routePages')),
}));
