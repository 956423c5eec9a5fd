import { ChangeDetectionStrategy, Component, Input, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** A modal's own navigation stack, so a page shown as a modal can push pages inside it. */
@Component({
  selector: 'modal-nav-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav [root]="root" [rootParams]="rootParams"></ion-nav>`,
})
export class ModalNavHost {
  @Input() root?: Type<unknown>;
  @Input() rootParams?: Record<string, unknown>;
}
