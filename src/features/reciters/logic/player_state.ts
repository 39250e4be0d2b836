/*
 * Describes what the player screen can show: idle, loading, or a playlist with its place, times
 * and an optional error. PlayerReady is immutable, so each change goes through copyWith to a new
 * object. playerStateEquals then tells whether two states differ in anything shown.
 */
import type { ReciterModel, SurahAudioModel } from '../model/reciter_model';

export type PlayerState =
  { readonly kind: 'PlayerIdle' } | { readonly kind: 'PlayerLoading' } | PlayerReady;

export const PLAYER_IDLE: PlayerState = { kind: 'PlayerIdle' };
export const PLAYER_LOADING: PlayerState = { kind: 'PlayerLoading' };

/**
 * A field left out keeps its value; null for position or duration means that it is now unknown.
 */
export interface PlayerReadyChanges {
  readonly currentIndex?: number;
  readonly isPlaying?: boolean;
  readonly position?: number | null;
  readonly duration?: number | null;
}

/** A playlist on hand. Times are whole milliseconds; null while unknown. */
export class PlayerReady {
  readonly kind = 'PlayerReady';

  constructor(
    readonly reciter: ReciterModel,
    readonly surahs: readonly SurahAudioModel[],
    readonly currentIndex: number,
    readonly isPlaying: boolean,
    readonly position: number | null,
    readonly duration: number | null,
    readonly errorMessage: string | null = null,
  ) {}

  /** A copy never carries the error: it is shown once. */
  copyWith(changes: PlayerReadyChanges): PlayerReady {
    return new PlayerReady(
      this.reciter,
      this.surahs,
      changes.currentIndex ?? this.currentIndex,
      changes.isPlaying ?? this.isPlaying,
      changes.position !== undefined ? changes.position : this.position,
      changes.duration !== undefined ? changes.duration : this.duration,
    );
  }

  get currentSurah(): SurahAudioModel | null {
    // An index outside the list, or an empty list, gives null.
    return this.surahs[this.currentIndex] ?? null;
  }
}

export function playerStateEquals(a: PlayerState, b: PlayerState): boolean {
  // Idle and loading carry no data, so equal kinds are enough.
  if (a.kind !== 'PlayerReady' || b.kind !== 'PlayerReady') return a.kind === b.kind;
  // The reciter and the list are compared by reference, so an equal but newly built playlist
  // counts as a change.
  return (
    a.reciter === b.reciter &&
    a.surahs === b.surahs &&
    a.currentIndex === b.currentIndex &&
    a.isPlaying === b.isPlaying &&
    a.position === b.position &&
    a.duration === b.duration &&
    a.errorMessage === b.errorMessage
  );
}
