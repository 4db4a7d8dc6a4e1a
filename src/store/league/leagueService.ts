// Stand-in with the shared design's shapes until the bridge lands; replaced by the real service on merge.
export type LeagueState =
  | { kind: 'none' }
  | {
      kind: 'linked';
      name: string;
      code: string;
      relay: string;
      online: boolean;
      syncedAt: string | null;
      waitingBattles: number;
      refused: number;
    };
export type JoinPreview = {
  name: string;
  players: { gid: string; name: string; gender: string; avatar: string }[];
  localPlayers: { id: number; name: string }[];
  battles: number;
};
export type JoinChoice = { kind: 'merge'; players: Record<number, string | 'new'> } | { kind: 'fresh' };
const never = (): Promise<never> => Promise.reject(new Error('not yet'));
export const LeagueService = {
  state: async (): Promise<LeagueState> => ({ kind: 'none' }),
  subscribe: (_listener: () => void) => () => undefined,
  create: (_name: string, _relay: string): Promise<{ code: string }> => never(),
  preview: (_code: string, _relay: string): Promise<JoinPreview> => never(),
  join: (_code: string, _relay: string, _choice: JoinChoice): Promise<void> => never(),
  leave: (): Promise<void> => never(),
  clearForEveryone: (): Promise<void> => never(),
  conflicts: async (): Promise<Map<number, { devices: number }>> => new Map(),
  resolve: (_sessionId: number, _choice: 'this' | 'other' | 'both'): Promise<void> => never(),
  deleted: async (): Promise<{ kind: 'battle' | 'player'; label: string; by: string; at: string }[]> => [],
  editNotices: async (): Promise<{ playerId: number; name: string }[]> => [],
};
