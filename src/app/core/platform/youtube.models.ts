export interface YoutubePlayerEvent {
  data?: unknown;
  target?: unknown;
}

export interface YoutubePlayerOptions {
  videoId: string;
  width?: string;
  height?: string;
  playerVars: Record<string, number>;
  events: {
    onReady: (event: YoutubePlayerEvent) => void;
    onStateChange: (event: YoutubePlayerEvent) => void;
    onError: (event: YoutubePlayerEvent) => void;
  };
}

/** What the player screen uses of a player. */
export interface YoutubePlayer {
  pauseVideo(): void;
  getCurrentTime(): number;
  getDuration?(): number;
  destroy?(): void;
}

/** The IFrame Player API once it has signalled readiness. */
export interface YoutubePlayerApi {
  createPlayer(host: HTMLElement | string, options: YoutubePlayerOptions): YoutubePlayer;
}
