import React from 'react';
import { Snackbar } from 'react-native-paper';

/**
 * What "Who starts?" drew. `id` grows with every draw, so a second draw shows for its full time;
 * `shown` goes false when the time is up, and the text stays while the notice fades.
 */
export type StarterNote = { id: number; text: string; shown: boolean };

/** The side "Who starts?" drew, told for a few seconds over the foot of the board. */
export function StarterNotice({ note, onDismiss }: { note: StarterNote | null; onDismiss: () => void }) {
  if (note === null) return null;
  return (
    <Snackbar key={note.id} visible={note.shown} onDismiss={onDismiss} duration={4000}>
      {note.text}
    </Snackbar>
  );
}
