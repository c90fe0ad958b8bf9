/** The few fields the app reads of the YouTube Data API's playlist items answer; every step may be missing. */
export interface PlaylistItem {
  snippet?: {
    title?: string;
    thumbnails?: { standard?: { url?: string } | null } | null;
    resourceId?: { videoId?: string } | null;
  } | null;
}

export interface PlaylistItems {
  items?: PlaylistItem[] | null;
}

/** What a video slide shows. */
export interface VideoSlide {
  videoId: string;
  thumbnailUrl: string;
  title: string;
}
