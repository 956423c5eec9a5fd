import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Grey cards that stand in for a list of cards until its answer comes. */
@Component({
  selector: 'app-placeholder-cards',
  imports: [IonCard, IonCardContent, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="skeleton">
      @for (card of cards; track card) {
        <ion-card>
          <ion-card-content>
            @for (bar of bars; track bar) {
              <ion-skeleton-text [animated]="true"></ion-skeleton-text>
            }
          </ion-card-content>
        </ion-card>
      }
    </div>
  `,
  styleUrl: './placeholder-cards.component.scss',
})
export class PlaceholderCardsComponent {
  readonly cards = [1, 2, 3];
  readonly bars = [1, 2, 3, 4, 5, 6];
}
