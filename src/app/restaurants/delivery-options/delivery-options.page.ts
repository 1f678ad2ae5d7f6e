import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '../../core/ionic';
import { DeliveryOption } from '../../core/models/lookup';
import { addIcons } from 'ionicons';
import { close, timerOutline } from 'ionicons/icons';

addIcons({ close, timerOutline });

/** The delivery providers that list one restaurant; choosing one opens its restaurant page. */
@Component({
  selector: 'app-delivery-options',
  templateUrl: 'delivery-options.page.html',
  styleUrls: ['delivery-options.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryOptionsPage {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The providers offering the chosen restaurant. */
  @Input() deliveryOptions?: DeliveryOption[];

  /** Logos that failed to load, by row. */
  readonly brokenLogos = new Set<number>();
  private leaving = false;

  async goToRestaurant(id: string | number): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const loading = await this.loadingCtrl.create();
    await loading.present();
    await this.closeDeliveryOptionsModal();
    void this.router.navigateByUrl('/restaurant/' + id);
    await loading.dismiss();
  }

  /** Closes this dialog (by its own element). */
  async closeDeliveryOptionsModal(): Promise<void> {
    const modal = this.host.closest('ion-modal') as HTMLIonModalElement | null;
    await modal?.dismiss();
  }

  logoFailed(index: number): void {
    this.brokenLogos.add(index);
  }
}
