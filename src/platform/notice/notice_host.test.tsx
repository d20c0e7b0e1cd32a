import {
  describeNoticeHost,
  describeNoticeSwipe,
  describeNoticeWithoutMotion,
  noticeHeight,
} from './notice_host.cases';
import { swipeDismisses } from './notice_timing';

jest.mock('../animation/animation_driver', () => ({ animateOnNativeThread: false }));

describeNoticeHost();
describeNoticeSwipe();
describeNoticeWithoutMotion();

describe('swipeDismisses', () => {
  test.each([
    [-32, -0.1, true],
    [-31, -0.1, false],
    [-5, -0.7, true],
    [20, 0.9, false],
  ])('a drag of %p at %p px/ms on an 80 high notice dismisses: %p', (dy, vy, dismisses) => {
    expect(swipeDismisses(dy, vy, noticeHeight)).toBe(dismisses);
  });
});
