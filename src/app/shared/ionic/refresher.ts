/*
 * Registers the Ionic elements for pull-to-refresh and endless scrolling as the module loads, and
 * pairs each tag with a directive. The directives add no behaviour of their own: a template query
 * for one reaches the native element through its el field.
 */
import { Directive, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

// Runs at import time, so the tag is already registered when a template that uses these directives
// is rendered.
defineIonRefresher();
defineIonRefresherContent();
defineIonInfiniteScroll();
defineIonInfiniteScrollContent();

/** `<ion-refresher>`, defined with this chunk. */
@Directive({ selector: 'ion-refresher' })
export class IonRefresherElement {
  /**
   * Typed any, so the compiler checks no property or method used on it.
   */
  readonly el: any = inject(ElementRef).nativeElement;
}

/** `<ion-refresher-content>`, defined with this chunk. */
@Directive({ selector: 'ion-refresher-content' })
export class IonRefresherContentElement {
  readonly el: any = inject(ElementRef).nativeElement;
}

/** `<ion-infinite-scroll>`, defined with this chunk. */
@Directive({ selector: 'ion-infinite-scroll' })
export class IonInfiniteScrollElement {
  readonly el: any = inject(ElementRef).nativeElement;
}

/** `<ion-infinite-scroll-content>`, defined with this chunk. */
@Directive({ selector: 'ion-infinite-scroll-content' })
export class IonInfiniteScrollContentElement {
  readonly el: any = inject(ElementRef).nativeElement;
}
