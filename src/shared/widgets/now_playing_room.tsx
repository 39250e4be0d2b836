import { createContext, useContext, useEffect } from 'react';

/** What a page knows of the now-playing bar that its frame draws along its bottom. */
export interface NowPlayingRoom {
  /** The height the bar covers at the page's bottom while it shows (0 when it does not). */
  readonly reserve: number;
  /** A page with a player of its own hides the bar: one player per screen. */
  readonly setOwnPlayer: (shown: boolean) => void;
}

export const NowPlayingRoomContext = createContext<NowPlayingRoom>({
  reserve: 0,
  setOwnPlayer: () => {},
});

/** The room a page whose bottom is not its frame's (the shell, over its tabs) keeps for the bar. */
export function useNowPlayingReserve(): number {
  return useContext(NowPlayingRoomContext).reserve;
}

/** While `shown`, the page's own player stands for the bar, which then stays away. */
export function useOwnPlayer(shown: boolean): void {
  const { setOwnPlayer } = useContext(NowPlayingRoomContext);
  useEffect(() => {
    setOwnPlayer(shown);
    return () => setOwnPlayer(false);
  }, [setOwnPlayer, shown]);
}
