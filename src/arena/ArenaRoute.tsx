import React, { useEffect, useState } from 'react';

import type { ArenaParams } from '../domain/lineup';
import { isResumeParams, type ResumeParams, type ScreenProps } from '../navigation/routes';
import ArenaScreen from './ArenaScreen';
import ResumedArena from './ResumedArena';

/**
 * Arena entries whose visit has ended. The browser's forward button can bring back a history entry
 * of a battle already aborted or left; opening it again would start that battle anew, unasked.
 */
const endedVisits = new Set<string>();

/** The "Arena" route: a fresh battle from setup, or a stored one to continue. */
export default function ArenaRoute({ navigation, route }: ScreenProps<'Arena'>) {
  // Decided once per mount, so a later render of this same visit never mistakes itself for ended.
  const [ended] = useState(() => endedVisits.has(route.key));
  useEffect(() => {
    if (ended) {
      navigation.popTo('Home');
      return undefined;
    }
    return () => {
      endedVisits.add(route.key);
    };
  }, [ended, navigation, route.key]);

  if (ended) return null;
  const params: ArenaParams | ResumeParams = route.params;
  if (isResumeParams(params)) {
    return <ResumedArena navigation={navigation} sessionId={params.resumeSessionId} />;
  }
  return <ArenaScreen navigation={navigation} params={params} />;
}
