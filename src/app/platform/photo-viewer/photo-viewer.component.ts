/*
 * Renders one slide per address in a Swiper custom element and starts it by hand. The element is
 * marked init="false" so that the options, which depend on the inputs, can be set before the
 * slider starts. Closing dismisses the modal around this component's host element.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CloseIconComponent } from '../../ionic/header-icon.component';
import { FocusWrap } from '../../ionic/focus-wrap';
import { Overlays } from '../../ionic/overlays';
import { register } from 'swiper/element/bundle';

// Defines the swiper-container and swiper-slide elements as the module loads, before a template
// can create them; initialize would not exist otherwise.
register();

/** The slider's options: pinch and double-tap zoom, arrow keys, starting at a photo that exists. */
export function viewerOptions(startIndex: unknown, count: number) {
  // Anything but a whole number, such as undefined, "2" or 1.5, starts at the first photo.
  const index = typeof startIndex === 'number' && Number.isInteger(startIndex) ? startIndex : 0;
  // The start is clamped to the list: with 3 photos, 7 becomes 2 and -1 becomes 0. With no photos
  // the upper bound would be -1, so it is raised to 0.
  return {
    zoom: { maxRatio: 3, toggle: true },
    keyboard: { enabled: true },
    initialSlide: Math.min(Math.max(index, 0), Math.max(count - 1, 0)),
  };
}

/** Swipes through photos with pinch zoom; loaded only when a photo is opened. */
@Component({
  selector: 'app-photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [FocusWrap],
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, CloseIconComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: [
    `ion-content { --background: #000; }
     swiper-container { height: 100%; }
     .swiper-zoom-container img { max-width: 100%; max-height: 100%; object-fit: contain; }`,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="end">
          <close-icon class="viewer-close" (closed)="close()"></close-icon>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <swiper-container #swiper init="false">
        @for (url of urls(); track $index) {
          <swiper-slide>
            <div class="swiper-zoom-container">
              @if (url) {
                <img [src]="url" alt="" />
              }
            </div>
          </swiper-slide>
        }
      </swiper-container>
    </ion-content>
  `,
})
export class PhotoViewerComponent implements AfterViewInit {
  private overlays = inject(Overlays);
  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly urls = input<string[]>([]);
  readonly startIndex = input(0);
  private swiper = viewChild<ElementRef<HTMLElement & { initialize(): void }>>('swiper');

  /**
   * The slider element can be queried only once the view exists, so the start waits for this hook.
   */
  ngAfterViewInit() {
    const el = this.swiper()?.nativeElement;
    if (!el) return;
    // Options go on as element properties and must precede initialize, which reads them.
    Object.assign(el, viewerOptions(this.startIndex(), this.urls().length));
    el.initialize();
  }

  close() {
    void this.overlays.dismissOwnModal(this.host);
  }
}
