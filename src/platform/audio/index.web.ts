import { QueueEngine } from './queue_player';
import {
  systemTimers,
  type AudioPlatform,
  type Deck,
  type DeckEvents,
  type NowPlaying,
  type RemoteCommands,
} from './types';

const HAVE_FUTURE_DATA = 3;
type Handlers = Partial<Record<keyof HTMLMediaElementEventMap, EventListener>>;

// The elements sit in the page (hidden), so that the browser's tools and the journeys find them.
function newElement(): HTMLAudioElement {
  const element = new Audio();
  element.preload = 'auto';
  element.hidden = true;
  element.dataset.player = 'queue';
  document.body?.appendChild(element);
  return element;
}

/**
 * The duration is NaN before the metadata arrives and Infinity for an endless stream; both become
 * null, meaning unknown.
 */
const seconds = (value: number) => (Number.isFinite(value) ? value * 1000 : null);

/**
 * Takes the end of the last buffered range, which after a seek need not join up with the part
 * being played.
 */
function bufferedEnd(element: HTMLAudioElement): number {
  const ranges = element.buffered;
  return ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
}

/**
 * One pair of audio elements, reused for every item: the one playing and the next item's,
 * loading already, which takes over when the current item ends. An element left behind is
 * paused and emptied before anything else plays, so two recordings never sound together. The
 * media session carries the item's lines and the controls.
 */
class WebDeck implements Deck {
  private _current: HTMLAudioElement | null = null;
  private _handlers: Handlers = {};
  private _spare: HTMLAudioElement | null = null;
  private _spareUrl: string | null = null;
  // Counts loads, so that a late answer for an address left behind is dropped.
  private _generation = 0;
  /**
   * Set once onReady has gone out for the current element, and cleared when another is attached.
   */
  private _readySent = false;
  /**
   * The item whose lines the session shows now, compared by identity.
   */
  private _sessionItem: NowPlaying['item'] | null = null;

  constructor(private readonly _events: DeckEvents) {}

  load(url: string): void {
    const previous = this._current;
    this._detach();
    const generation = ++this._generation;
    let element: HTMLAudioElement;
    if (this._spare && this._spareUrl === url) {
      // The warmed element takes over; the one that played becomes the spare.
      element = this._spare;
      this._spare = previous;
      this._spareUrl = null;
      if (previous) silence(previous);
    } else {
      element = previous ?? newElement();
      element.pause();
      element.src = url;
    }
    this._attach(element);
    if (element.error) {
      const code = element.error.code;
      queueMicrotask(
        () => this._generation === generation && this._events.onError(`media error ${code}`),
      );
    } else if (element.readyState >= HAVE_FUTURE_DATA) {
      // The warmed element starts at once, before anything redraws for the new item.
      this._ready(element);
    }
  }

  preload(url: string | null): void {
    if (this._spareUrl === url) return;
    this._spareUrl = url;
    if (url === null) {
      if (this._spare) silence(this._spare);
      return;
    }
    this._spare ??= newElement();
    this._spare.src = url;
  }

  play(): void {
    const element = this._current;
    const generation = this._generation;
    element?.play().catch((error: unknown) => {
      // A pause or a new source overtaking the request is no failure of the item.
      if (
        this._generation !== generation ||
        (error instanceof Error && error.name === 'AbortError')
      )
        return;
      this._events.onError(error instanceof Error ? error.name : 'play refused');
    });
  }

  pause(): void {
    this._current?.pause();
  }

  seek(positionMs: number): void {
    if (this._current) this._current.currentTime = positionMs / 1000;
  }

  unload(): void {
    const element = this._current;
    this._detach();
    this._generation += 1;
    if (element) silence(element);
    this.preload(null);
    // The emptied element is kept for the next load.
    this._current = element;
  }

  abandon(): void {
    // Emptied (which ends its download) and dropped: the next load makes a fresh element.
    const stalled = [this._current, this._spare];
    this.unload();
    for (const element of stalled) {
      if (!element) continue;
      silence(element);
      element.remove();
    }
    this._current = null;
    this._spare = null;
    this._spareUrl = null;
  }

  setNowPlaying(now: NowPlaying | null, commands: RemoteCommands): void {
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return;
    if (now === null) {
      this._sessionItem = null;
      session.metadata = null;
      session.playbackState = 'none';
      for (const action of ACTIONS) setAction(session, action, null);
      return;
    }
    // The lines are rebuilt when the item changes, whereas the state and the handlers below are
    // set on every call.
    if (this._sessionItem !== now.item && typeof MediaMetadata !== 'undefined') {
      this._sessionItem = now.item;
      session.metadata = new MediaMetadata({ title: now.item.title, artist: now.item.artist });
    }
    session.playbackState = now.playing ? 'playing' : 'paused';
    // The position is read when the control is used, not when the handler is made. Stepping back
    // at 4 s gives -6000, which is raised to 0.
    const step = (sign: number) => () =>
      commands.seek(Math.max(0, (this._current?.currentTime ?? 0) * 1000 + sign * 10000));
    setAction(session, 'play', () => commands.play());
    setAction(session, 'pause', () => commands.pause());
    setAction(session, 'stop', () => commands.stop());
    setAction(session, 'seekforward', step(1));
    setAction(session, 'seekbackward', step(-1));
    setAction(session, 'seekto', (details) => {
      if (details.seekTime !== undefined) commands.seek(details.seekTime * 1000);
    });
    // A null handler withdraws the control, as for "previous" at the first item.
    setAction(session, 'previoustrack', now.hasPrevious ? () => commands.skipToPrevious() : null);
    setAction(session, 'nexttrack', now.hasNext ? () => commands.skipToNext() : null);
  }

  release(): void {
    this.unload();
    for (const element of [this._current, this._spare]) element?.remove();
    this._current = null;
    this._spare = null;
  }

  private _ready(element: HTMLAudioElement): void {
    // canplay can fire again after a seek or a stall, and a second onReady would make the engine
    // start the deck again.
    if (this._readySent) return;
    this._readySent = true;
    this._events.onReady(seconds(element.duration));
  }

  private _attach(element: HTMLAudioElement): void {
    this._current = element;
    this._readySent = false;
    const events = this._events;
    const time = () =>
      events.onTime(element.currentTime * 1000, seconds(element.duration), bufferedEnd(element));
    // Kept in a field because removeEventListener needs the very same functions that were added.
    this._handlers = {
      canplay: () => this._ready(element),
      playing: () => events.onPlaying(),
      waiting: () => events.onWaiting(),
      timeupdate: time,
      durationchange: time,
      ended: () => events.onEnded(),
      error: () => events.onError(`media error ${element.error?.code ?? '?'}`),
    };
    for (const [name, handler] of Object.entries(this._handlers))
      element.addEventListener(name, handler);
  }

  private _detach(): void {
    const element = this._current;
    if (!element) return;
    for (const [name, handler] of Object.entries(this._handlers))
      element.removeEventListener(name, handler);
    this._handlers = {};
    this._current = null;
  }
}

function silence(element: HTMLAudioElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}

/**
 * Clearing the session walks this list, so an action given a handler in setNowPlaying has to
 * appear here too.
 */
const ACTIONS: MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'seekforward',
  'seekbackward',
  'seekto',
  'previoustrack',
  'nexttrack',
];

// Browsers throw for actions they do not offer; those controls are simply not shown.
function setAction(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // not offered here
  }
}

export const audioPlatform: AudioPlatform = {
  configureSession: async () => {},
  createPlayer: () => new QueueEngine((events) => new WebDeck(events), systemTimers),
};
