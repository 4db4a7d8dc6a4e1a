import { useCallback, useRef, useState } from 'react';

import { HISTORY_PAGE_SIZE, type HistoryCursor, SessionService } from '../../store/sessions';
import type { SessionSummary } from '../../store/types';
import { selectHistoryRows } from './historyModel';

const cursorOf = (rows: readonly SessionSummary[]): HistoryCursor | null => {
  const last = rows[rows.length - 1];
  return last ? { start_time: last.start_time, id: last.id } : null;
};

/**
 * The history list, read a page at a time: the screen draws a few cards, so reading every battle
 * on each visit only made the wait grow with the record. `loadHistory` reads the newest rows again
 * (as many as are shown, at least a page, so a reload after a deletion keeps the user's place);
 * `loadMore` appends the next page when the list nears its end. With a game, only that game's
 * battles are read; another game starts again from its first page.
 */
export function useHistoryPages(game: string | null = null) {
  const [history, setHistory] = useState<SessionSummary[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  const shown = useRef(0);
  const cursor = useRef<HistoryCursor | null>(null);
  const more = useRef(false);
  const busy = useRef(false);
  // Bumped by every reload, so a page that was in flight meanwhile is not appended to the new list.
  const generation = useRef(0);
  const listed = useRef<string | null>(game);

  /** Resolves with the rows shown; rejects, leaving the list as it was, when the read fails. */
  const loadHistory = useCallback(async (): Promise<SessionSummary[]> => {
    const run = ++generation.current;
    // The place kept is in the list shown; a list of another game starts at its top.
    const limit = Math.max(HISTORY_PAGE_SIZE, listed.current === game ? shown.current : 0);
    const page = await SessionService.getFirstSessionPage(limit, game);
    const rows = selectHistoryRows(page);
    if (run === generation.current) {
      listed.current = game;
      cursor.current = cursorOf(page);
      more.current = page.length === limit;
      shown.current = rows.length;
      setHistory(rows);
    }
    return rows;
  }, [game]);

  const loadMore = useCallback(async () => {
    const after = cursor.current;
    if (!more.current || busy.current || !after) return;
    const run = generation.current;
    busy.current = true;
    setLoadingMore(true);
    try {
      const page = await SessionService.getSessionPageAfter(after, HISTORY_PAGE_SIZE, listed.current);
      if (run !== generation.current) return;
      cursor.current = cursorOf(page) ?? after;
      more.current = page.length === HISTORY_PAGE_SIZE;
      const rows = selectHistoryRows(page);
      shown.current += rows.length;
      setHistory((current) => current.concat(rows));
    } catch (error) {
      // The rows shown stay; the next time the list nears its end it tries again.
      console.error('Failed to load history:', error);
    } finally {
      busy.current = false;
      setLoadingMore(false);
    }
  }, []);

  return { history, loadHistory, loadMore, loadingMore };
}
