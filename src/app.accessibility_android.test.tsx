import { describeOverlaysForScreenReaders } from './app.accessibility.cases';

// React Native's Android platform file, as the app and the library read it at run time.
jest.mock('react-native/Libraries/Utilities/Platform', () =>
  jest.requireActual('react-native/Libraries/Utilities/Platform.android'),
);

describeOverlaysForScreenReaders('android');
