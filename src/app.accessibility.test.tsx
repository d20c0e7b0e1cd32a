import { describeOverlaysForScreenReaders } from './app.accessibility.cases';

describeOverlaysForScreenReaders('ios');
