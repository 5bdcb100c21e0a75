import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { ProxyCmp } from '@ionic/angular/common';

const BACK_BUTTON_INPUTS = ['color', 'defaultHref', 'disabled', 'icon', 'mode', 'routerAnimation', 'text', 'type'];

/**
 * `<ion-back-button>` for screens on ion-nav stacks. The element itself pops the nearest
 * ion-nav when it can go back and hides itself on a stack root; Ionic's own Angular
 * wrapper adds router-outlet handling on top, which would bring Angular's router into the
 * bundle. The build maps `@ionic/angular/ion-back-button` here (tsconfig.json `paths`).
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: BACK_BUTTON_INPUTS })
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: BACK_BUTTON_INPUTS,
})
export class IonBackButton {
  protected el: HTMLIonBackButtonElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonBackButton extends Components.IonBackButton {}
