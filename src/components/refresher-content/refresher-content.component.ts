import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

addIcons({ 'caret-down': caretDown });

/**
 * The texts and spinner of a list's pull-to-refresh. Goes inside the page's own
 * `<ion-refresher slot="fixed">`, which must stay a direct child of ion-content.
 */
@Component({
  selector: 'app-refresher-content',
  imports: [IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-refresher-content
      [pullingIcon]="pullingIcon()"
      pullingText="Pull to refresh"
      refreshingSpinner="circles"
      refreshingText="Refreshing..."
    ></ion-refresher-content>
  `,
  // The refresher lays out its content as if it were its own child.
  styles: ':host { display: contents; }',
})
export class RefresherContentComponent {
  /** Name of a registered icon. */
  readonly pullingIcon = input('caret-down');
}
