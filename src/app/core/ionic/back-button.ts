/*
 * Binds Ionic's back-button base class to the app's own router outlet, leaving the navigation
 * logic to the base.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, Optional } from '@angular/core';
import { Config, IonBackButton as BackButtonBase, NavController, ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonRouterOutlet } from './router-outlet';

/** The back button, going back through the outlet's own stack. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({ selector: 'ion-back-button', template: '<ng-content></ng-content>', changeDetection: ChangeDetectionStrategy.OnPush })
export class IonBackButton extends BackButtonBase {
  /**
   * The parameter type is the injection token, so this constructor must name the local
   * IonRouterOutlet. Optional lets a button outside an outlet be created, with null passed on.
   */
  constructor(@Optional() routerOutlet: IonRouterOutlet, navCtrl: NavController, config: Config, r: ElementRef, z: NgZone, c: ChangeDetectorRef) {
    super(routerOutlet, navCtrl, config, r, z, c);
  }
}
