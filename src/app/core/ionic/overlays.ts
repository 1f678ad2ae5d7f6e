import { NgIf, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonModal as ModalBase, IonPopover as PopoverBase, ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';

/** An inline `<ion-modal>` whose `<ng-template>` content is drawn while it is open. */
@ProxyCmp({ defineCustomElementFn: defineModal })
@Component({
  selector: 'ion-modal',
  imports: [NgIf, NgTemplateOutlet],
  template: `<div class="ion-delegate-host ion-page" *ngIf="isCmpOpen || keepContentsMounted"><ng-container [ngTemplateOutlet]="template"></ng-container></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonModal extends ModalBase {}

/** An inline `<ion-popover>` whose `<ng-template>` content is drawn while it is open. */
@ProxyCmp({ defineCustomElementFn: definePopover })
@Component({
  selector: 'ion-popover',
  imports: [NgIf, NgTemplateOutlet],
  template: `<ng-container [ngTemplateOutlet]="template" *ngIf="isCmpOpen || keepContentsMounted"></ng-container>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonPopover extends PopoverBase {}
