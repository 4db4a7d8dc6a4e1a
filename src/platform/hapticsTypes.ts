/** The moments of a battle that the device marks with a touch. */
export type HapticCue = 'roundWon' | 'battleDecided' | 'revert';
