/** How far a drag has moved since it took the touch, and its latest speed (px per ms). */
export interface Drag {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}

export interface DragConfig {
  /** Asked at every move while nothing holds the touch: true takes it. */
  shouldTake(drag: Drag): boolean;
  onTake(): void;
  onMove(drag: Drag): void;
  onRelease(drag: Drag): void;
  /** Something else took the touch. */
  onTerminate(): void;
}
