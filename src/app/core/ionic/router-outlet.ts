/*
 * Registers the Ionic outlet element and gives the package's base outlet a component template
 * holding the anchor where pages are created. Page stack and transition handling is inherited; the
 * constructor only hands its injected values to the base class.
 */
import { Attribute, Component, ElementRef, NgZone, Optional, SkipSelf, ViewChild, ViewContainerRef } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as OutletBase, ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

/** The stack outlet with Ionic's page transitions. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends OutletBase {
  // Resolved before change detection runs, so the first page goes inside the outlet.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) override outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    commonLocation: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet?: IonRouterOutlet,
  ) {
    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
  }
}
