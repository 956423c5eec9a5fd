import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { IonIcon } from '../ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

addIcons({ star, 'star-half': starHalf, 'star-outline': starOutline });

/** Which icon each star shows for a rating: full up to it, half for a trailing half. */
export function starIcons(
  rating: number | undefined,
  max: number,
  icons: { active: string; half: string; inactive: string },
): string[] {
  const value = Number(rating) || 0;
  return Array.from({ length: max }, (_, i) => {
    if (value >= i + 1) return icons.active;
    if (value >= i + 0.5) return icons.half;
    return icons.inactive;
  });
}

/**
 * A row of stars bound two ways to `rating`. A tap on a star sets the rating to that star's
 * number before the tap reaches the host, so a click handler on the element sees the new value.
 */
@Component({
  selector: 'app-star-rating',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (icon of icons(); track $index) {
      <button
        type="button"
        class="star"
        [disabled]="readonly()"
        [attr.aria-label]="'Rate ' + ($index + 1) + ' of ' + max()"
        [attr.aria-pressed]="$index + 1 === rating()"
        (click)="choose($index + 1)"
      >
        <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styleUrl: './star-rating.component.scss',
})
export class StarRatingComponent {
  readonly rating = model<number | undefined>(undefined);
  readonly max = input(5);
  readonly readonly = input(false);
  readonly activeIcon = input('star');
  readonly halfIcon = input('star-half');
  readonly defaultIcon = input('star-outline');

  readonly icons = computed(() =>
    starIcons(this.rating(), this.max(), {
      active: this.activeIcon(),
      half: this.halfIcon(),
      inactive: this.defaultIcon(),
    }),
  );

  choose(value: number): void {
    if (this.readonly()) return;
    this.rating.set(value);
  }
}
