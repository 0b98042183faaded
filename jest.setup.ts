import '@testing-library/react-native';

// The native storage module is not there under Jest; its in-memory stand-in is.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
