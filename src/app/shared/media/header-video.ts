/** Plays a muted header video; a refusal (autoplay rules, a video gone) is no failure. */
export function playHeaderVideo(video: HTMLVideoElement | null | undefined): void {
  video?.play?.()?.catch(() => undefined);
}

/** Setting the source again loads the video anew, from its beginning. */
export function restartHeaderVideo(video: HTMLVideoElement | null | undefined, url: string): void {
  if (video) {
    video.src = url;
    video.load();
    playHeaderVideo(video);
  }
}
