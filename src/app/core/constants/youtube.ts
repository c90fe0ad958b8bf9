/** Video service settings of the society page; the API key itself is `youtubeApiKey` of the configuration file. */
export const YOUTUBE_DATA_API_BASE = 'https://www.googleapis.com';

/** The playlist of members' videos. */
export const YOUTUBE_PLAYLIST_ID = 'PLtovraSocietairesPlaceholder00000';

/** The society's channel page on the video service. */
export const YOUTUBE_CHANNEL_URL = 'https://www.youtube.com/channel/UCtovraChannelPlaceholder0';

/** The IFrame Player API script. */
export const YOUTUBE_PLAYER_SCRIPT_URL = 'https://www.youtube.com/iframe_api';

export const NB_YOUTUBE_VIDEOS_TO_RETRIEVE = 20;

/** The video's own page, where a refused embedded player sends the user on iOS. */
export const YOUTUBE_WATCH_URL = 'https://www.youtube.com/watch?v=';
