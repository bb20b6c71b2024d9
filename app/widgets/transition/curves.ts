// Control points of the standard material easing curves, for Easing.bezier.
export const fastOutSlowIn = [0.4, 0.0, 0.2, 1.0] as const;
export const easeIn = [0.42, 0.0, 1.0, 1.0] as const;
export const easeInOut = [0.42, 0.0, 0.58, 1.0] as const;
