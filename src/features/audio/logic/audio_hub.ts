import { log } from '@/core/log';
import { singleton } from '@/core/singleton';
import { audioPlatform, type AudioPlatform } from '@/platform/audio';
import { MEDIA_SESSION_CONFIG } from '../model/media_session';
import { QuranAudioHandler } from './quran_audio_handler';

export const HUB_NOT_READY = 'AudioHub is not initialized. Call AudioHub.init() first.';

export interface AudioHubDeps {
  platform: AudioPlatform;
  /** The registration with the platform's media session; its failure propagates from init(). */
  register: (platform: AudioPlatform, config: typeof MEDIA_SESSION_CONFIG) => Promise<void>;
}

class Hub {
  handler: QuranAudioHandler | null = null;
  private _pending: Promise<void> | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _deps: AudioHubDeps) {}

  init(): Promise<void> {
    if (this.handler) return Promise.resolve();
    this._pending ??= (async () => {
      try {
        await this._deps.register(this._deps.platform, MEDIA_SESSION_CONFIG);
        this.handler = new QuranAudioHandler(this._deps.platform.createPlayer());
        log('✅ [AUDIO] media session ready');
        for (const listener of [...this._listeners]) listener();
      } finally {
        this._pending = null;
      }
    })();
    return this._pending;
  }

  onReady(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

const shared = singleton<Hub, AudioHubDeps>(
  (deps) =>
    new Hub({
      platform: deps.platform ?? audioPlatform,
      register: deps.register ?? ((platform) => platform.configureSession()),
    }),
);

/** The process's one media session: registered once, its handler kept for the rest of the run. */
export const AudioHub = {
  init: (): Promise<void> => shared.instance().init(),
  /** Fails with a state error until init() has finished. */
  get handler(): QuranAudioHandler {
    const handler = shared.instance().handler;
    if (!handler) throw new Error(HUB_NOT_READY);
    return handler;
  },
  get handlerOrNull(): QuranAudioHandler | null {
    return shared.created ? shared.instance().handler : null;
  },
  /** Calls back once the handler exists (for a root drawn before the hub was ready). */
  onReady: (listener: () => void): (() => void) => shared.instance().onReady(listener),
  configure: (deps: Partial<AudioHubDeps>): void => shared.configure(deps),
  resetForTests: (): void => shared.resetForTests(),
};
