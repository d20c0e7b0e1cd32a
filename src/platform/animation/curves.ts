// The easing curves of the app's motions: React Native's `Easing` formulas, kept here because its
// module brings a Bézier solver into the web bundle that nothing uses.

export type Curve = (progress: number) => number;

export const linear: Curve = (t) => t;

const quad: Curve = (t) => t * t;
const circle: Curve = (t) => 1 - Math.sqrt(1 - t * t);
/** The curve run backwards: fast at first where the original is slow. */
const out =
  (curve: Curve): Curve =>
  (t) =>
    1 - curve(1 - t);

export const easeOutQuad = out(quad);
export const easeInCircle = circle;
export const easeOutCircle = out(circle);
