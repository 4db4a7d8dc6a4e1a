import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ArenaParams } from '../domain/lineup';
import { arenaDeps } from './arenaDeps';
import type { ArenaController, ArenaDeps, ArenaResume } from './arenaTypes';
import { createArenaEngine } from './engine';

/** A stable function that calls whichever callback it was last given (the screen's navigation may change). */
function latestCallback(initial: (() => void) | undefined) {
  let current = initial;
  return {
    call: () => current?.(),
    replace: (next: (() => void) | undefined) => {
      current = next;
    },
  };
}

/**
 * Binds one engine to the arena screen for the whole visit: created at the first render (later
 * params or deps are not read again, except the latest `goHome`), opened when mounted, and
 * silenced when unmounted. Operations already started still finish after that, so no credit is lost.
 */
export function useArena(
  params: ArenaParams,
  deps: Partial<ArenaDeps> = {},
  resume?: ArenaResume,
): ArenaController {
  const [goHome] = useState(() => latestCallback(deps.goHome));
  useEffect(() => goHome.replace(deps.goHome), [goHome, deps.goHome]);
  const [engine] = useState(() =>
    createArenaEngine(params, arenaDeps({ ...deps, goHome: goHome.call }), resume),
  );
  const state = useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);

  useEffect(() => {
    engine.open();
    return () => engine.close();
  }, [engine]);

  return {
    state,
    sides: engine.sides,
    showResults: state.winners.length > 0,
    muted: !state.voiceOn,
    engine,
    sideByKey: engine.sideByKey,
    handleWin: engine.handleWin,
    isPoints: engine.isPoints,
    enterRound: engine.enterRound,
    correctRound: engine.correctRound,
    deleteRound: engine.deleteRound,
    handleRequestRevert: engine.handleRequestRevert,
    confirmRevert: engine.confirmRevert,
    handleDrawTermination: engine.handleDrawTermination,
    confirmExit: engine.confirmExit,
    openAbortDialog: engine.openAbortDialog,
    openDrawDialog: engine.openDrawDialog,
    closeDialogs: engine.closeDialogs,
    toggleMute: engine.toggleMute,
    dismissFailure: engine.dismissFailure,
    pickStarter: engine.pickStarter,
  };
}
