import { Directive, ElementRef, HostListener, inject } from '@angular/core';

export const NEWS_EMPTY_IMAGE = 'assets/images/news_empty.png';

/** Puts the packaged picture in place of a news picture that failed to load. */
@Directive({ selector: '[appNewsImageError]', standalone: false })
export class NewsImageErrorDirective {
  private readonly host = inject<ElementRef<HTMLElement & { src: string }>>(ElementRef);
  private replaced = false;

  @HostListener('error')
  @HostListener('ionError')
  onError(): void {
    // Once only: the packaged picture failing too must not loop.
    if (this.replaced) {
      return;
    }
    this.replaced = true;
    this.host.nativeElement.src = NEWS_EMPTY_IMAGE;
  }
}
