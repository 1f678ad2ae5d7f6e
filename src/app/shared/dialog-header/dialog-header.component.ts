import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

addIcons({ close });

/** A dialog's title bar: a close button (an X) at the start and the title. */
@Component({
  selector: 'app-dialog-header',
  templateUrl: 'dialog-header.component.html',
  styles: ':host { display: block; }',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogHeaderComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() title = '';

  /** Closes the topmost dialog, which is the one showing this bar. */
  close(): void {
    void this.modalCtrl.dismiss();
  }
}
