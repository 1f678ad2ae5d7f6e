import { Directive } from '@angular/core';
import { RouterLinkDelegateDirective, RouterLinkWithHrefDelegateDirective } from '@ionic/angular/common';

/** `routerLink` on Ionic elements: the navigation direction and animation of the link. */
@Directive({ selector: ':not(a):not(area)[routerLink]' })
export class IonRouterLink extends RouterLinkDelegateDirective {}

/** `routerLink` on anchors. */
@Directive({ selector: 'a[routerLink],area[routerLink]' })
export class IonRouterLinkWithHref extends RouterLinkWithHrefDelegateDirective {}
