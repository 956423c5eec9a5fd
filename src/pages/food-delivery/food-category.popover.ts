/*
 * Shows the three food categories and closes itself with the code of the tapped one. The code
 * travels through the controller's dismiss to whoever awaits the popover's onDidDismiss, which is
 * how FoodDeliveryPage gets its filter. The popover keeps no choice of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { FoodCategory } from '../../services/food-data';

const MARKS = 'assets/img/foodItems/food';

/** The food-category choice; closing it without a tap hands back nothing. */
@Component({
  selector: 'food-category-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <!-- The heading stands above the list: a list holds only its items. -->
    <h3 class="heading">Choose food Category</h3>
    <ion-list lines="none">
      @for (entry of entries; track entry.code) {
        <ion-item button [detail]="false" (click)="checkRsrt(entry.code)">
          <img slot="start" class="mark" [src]="entry.picture" alt="" />
          <ion-label>{{ entry.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .heading {
      margin: 12px 16px 6px;
      font-size: 1rem;
      font-weight: 600;
    }
    ion-list {
      padding-top: 0;
    }
    .mark {
      height: 22px;
    }
  `,
})
export class FoodCategoryPopover {
  /**
   * The code is both the loop's track key and the answer handed back, so it must differ from entry
   * to entry.
   */
  protected readonly entries: { code: FoodCategory; label: string; picture: string }[] = [
    { code: 'v', label: 'Vegetarian', picture: `${MARKS}/veg.webp` },
    { code: 'nv', label: 'Non-vegetarian', picture: `${MARKS}/nonVeg.webp` },
    { code: 'b', label: 'Veg & Non-Veg', picture: `${MARKS}/both.webp` },
  ];

  constructor(private readonly popoverCtrl: PopoverController) {}

  /**
   * Without an id, dismiss closes the topmost popover, which is this one while its items can be
   * tapped.
   */
  protected checkRsrt(code: FoodCategory): Promise<boolean> {
    return this.popoverCtrl.dismiss(code);
  }
}
