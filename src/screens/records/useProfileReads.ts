import { useCallback, useEffect, useRef, useState } from 'react';

import { PlayerService } from '../../store/players';
import { SessionService } from '../../store/sessions';
import type { CareerResultRow, HeadToHeadRow, PlayerGameRow } from '../../store/types';
import { type Loaded, useLoad } from '../../ui/useLoad';
import { type Counted, useReadAgainWhenCounted, whenCounted } from './useCountedRecords';

/** The play time, with the player it belongs to, so another player's figure is never shown. */
export type PlayTimeRead = { playerId: number; seconds: number };

/** The head-to-head, with the game it was read for (null: all games). */
export type RivalsRead = { game: string | null; counted: Counted<HeadToHeadRow[]> };

type ProfileReads = {
  playTime: Loaded<PlayTimeRead>;
  headToHead: Loaded<RivalsRead>;
  career: Loaded<Counted<CareerResultRow[]>>;
  games: Loaded<Counted<PlayerGameRow[]>>;
  /** The game the head-to-head is narrowed to; null for all games. */
  rivalsGame: string | null;
  setRivalsGame: (game: string | null) => void;
  /** Reads every section again (the records changed under the profile). */
  refresh: () => void;
};

async function readPlayTime(playerId: number): Promise<PlayTimeRead> {
  try {
    return { playerId, seconds: await PlayerService.getPlayerPlayTime(playerId) };
  } catch (error) {
    console.error('Failed to load play time:', error);
    throw error;
  }
}

/**
 * Everything the profile reads, started in one go rather than each section on its own when it
 * draws: the store's queue runs them in the order started, so play time, the quickest and at the
 * top, comes first. The head-to-head, career and games are read behind one check that the derived
 * figures are all counted; while they are not, those sections say so and are read again once filled.
 */
export function useProfileReads(playerId: number): ProfileReads {
  const [rivalsGame, setRivalsGame] = useState<string | null>(null);
  // The check the section reads started together share; a section read alone (TRY AGAIN, another
  // game) makes its own.
  const sharedCheck = useRef<Promise<boolean> | null>(null);
  const counted = useCallback(() => sharedCheck.current ?? SessionService.areRecordsCounted(), []);

  const playTime = useLoad(useCallback(() => readPlayTime(playerId), [playerId]));
  const headToHead = useLoad(
    useCallback(
      async () => ({
        game: rivalsGame,
        counted: await whenCounted(counted(), PlayerService.getHeadToHead(playerId, rivalsGame)),
      }),
      [playerId, rivalsGame, counted],
    ),
  );
  const career = useLoad(
    useCallback(() => whenCounted(counted(), PlayerService.getCareerResults(playerId)), [playerId, counted]),
  );
  const games = useLoad(
    useCallback(() => whenCounted(counted(), PlayerService.getPlayerGames(playerId)), [playerId, counted]),
  );

  const { reload: readPlayTimeAgain } = playTime;
  const { reload: readHeadToHead } = headToHead;
  const { reload: readCareer } = career;
  const { reload: readGames } = games;

  // Each reload calls its read before its first await, so all of them are started right here.
  const readSections = useCallback(() => {
    sharedCheck.current = SessionService.areRecordsCounted();
    void readHeadToHead();
    void readCareer();
    void readGames();
    sharedCheck.current = null;
  }, [readHeadToHead, readCareer, readGames]);

  useEffect(() => {
    void readPlayTimeAgain();
    readSections();
  }, [playerId, readPlayTimeAgain, readSections]);

  // Another game for the head-to-head: only it is read again.
  const rivalsRead = useRef(rivalsGame);
  useEffect(() => {
    if (rivalsRead.current === rivalsGame) return;
    rivalsRead.current = rivalsGame;
    void readHeadToHead();
  }, [rivalsGame, readHeadToHead]);

  const counting =
    headToHead.data?.counted.counting === true ||
    career.data?.counting === true ||
    games.data?.counting === true;
  useReadAgainWhenCounted(counting, readSections);

  const refresh = useCallback(() => {
    void readPlayTimeAgain();
    readSections();
  }, [readPlayTimeAgain, readSections]);

  return { playTime, headToHead, career, games, rivalsGame, setRivalsGame, refresh };
}
