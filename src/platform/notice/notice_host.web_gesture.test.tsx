import { describeNoticeSwipe } from './notice_host.cases';

// The web build's drag gesture, our own responder handlers in place of PanResponder, under the
// same swipe cases as the device's.
jest.mock('./drag_gesture', () => jest.requireActual('./drag_gesture.web'));
jest.mock('../animation/animation_driver', () => ({ animateOnNativeThread: false }));

describeNoticeSwipe();
