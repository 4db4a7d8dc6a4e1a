/** The smallest side, in points, of anything a finger has to hit. */
export const TOUCH_TARGET = 44;

/** Icon buttons are drawn 40 units across by the kit; every control gets at least the full target. */
export const iconButtonTarget = { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0 };

/** The kit's buttons are 40 units tall; as `contentStyle` this gives them the full target too. */
export const buttonTarget = { minHeight: TOUCH_TARGET };
