/*
 * Drives `HeaderVideo` from a small host page, with a subject standing for the platform's resume
 * event and spies in place of the video's `play` and `load`. It checks the delayed play and the
 * restart, then that neither happens once the page is destroyed.
 */
import { Component, ElementRef, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { EventsService } from '../../core/services/events.service';
import { BACKGROUND_VIDEO_URL, HeaderVideo } from './header-video';

@Component({
  selector: 'app-video-host',
  template: '<video #video></video>',
})
class VideoHostComponent {
  readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  /**
   * Built in a field initializer, where `inject` works. The element is passed as a function
   * because the required `viewChild` throws if read before the view exists.
   */
  readonly header = new HeaderVideo('tovra', () => this.video().nativeElement);
}

describe('HeaderVideo', () => {
  it('plays on 200 ms after each resume and restarts when its tab is shown, until its page is gone', () => {
    const resume = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), EventsService, { provide: Platform, useValue: { resume } }],
    });
    const events = TestBed.inject(EventsService);
    const fixture = TestBed.createComponent(VideoHostComponent);
    fixture.detectChanges();
    const video = fixture.componentInstance.video().nativeElement;
    const plays = vi.spyOn(video, 'play').mockImplementation(async () => undefined);
    const loads = vi.spyOn(video, 'load').mockImplementation(() => undefined);
    fixture.componentInstance.header.playOnResume();
    fixture.componentInstance.header.restartWhenShown();
    vi.useFakeTimers();
    try {
      resume.next();
      vi.advanceTimersByTime(200);
      expect(plays).toHaveBeenCalledTimes(1);
      events.publish('showTab_tovra', {});
      expect(loads).toHaveBeenCalledTimes(1);
      expect(video.getAttribute('src')).toBe(BACKGROUND_VIDEO_URL.tovra);
      // The restart plays at once, with no timer, hence the second call.
      expect(plays).toHaveBeenCalledTimes(2);

      // This resume leaves a 200 ms timer pending when the page is destroyed; the timer must be
      // cleared, so the count of plays stays at 2.
      resume.next();
      fixture.destroy();
      resume.next();
      events.publish('showTab_tovra', {});
      vi.advanceTimersByTime(1000);
      expect(plays).toHaveBeenCalledTimes(2);
      expect(loads).toHaveBeenCalledTimes(1);
      expect(resume.observed).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
