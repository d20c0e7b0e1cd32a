import { Easing } from 'react-native';

import { easeInCircle, easeOutCircle, easeOutQuad, linear } from './curves';

describe('the motions’ curves', () => {
  test.each([
    ['linear', linear, Easing.linear],
    ['ease-out quad', easeOutQuad, Easing.out(Easing.quad)],
    ['ease-in circle', easeInCircle, Easing.in(Easing.circle)],
    ['ease-out circle', easeOutCircle, Easing.out(Easing.circle)],
  ])('%s is React Native’s', (_name, curve, theirs) => {
    for (let step = 0; step <= 20; step += 1) expect(curve(step / 20)).toBe(theirs(step / 20));
  });
});
