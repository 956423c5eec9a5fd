import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StarRatingComponent, starIcons } from './star-rating.component';

const icons = { active: 'star', half: 'star-half', inactive: 'star-outline' };

describe('starIcons', () => {
  it.each([
    [undefined, ['star-outline', 'star-outline', 'star-outline']],
    [2, ['star', 'star', 'star-outline']],
    [1.5, ['star', 'star-half', 'star-outline']],
    [3, ['star', 'star', 'star']],
  ])('rating %s shows %j', (rating, expected) => {
    expect(starIcons(rating, 3, icons)).toEqual(expected);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StarRatingComponent],
  template: `<app-star-rating
    [(rating)]="rating"
    [readonly]="locked()"
    (click)="taps.push(rating())"
  />`,
})
class Host {
  readonly rating = signal<number | undefined>(undefined);
  readonly locked = signal(false);
  readonly taps: (number | undefined)[] = [];
}

describe('StarRatingComponent', () => {
  it('a tap sets the rating before the tap reaches the element', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const stars = () => fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLElement>;
    expect(stars()).toHaveLength(5);
    stars()[2].click();
    stars()[3].click();
    expect(fixture.componentInstance.taps).toEqual([3, 4]);

    fixture.componentInstance.locked.set(true);
    await fixture.whenStable();
    stars()[0].click();
    expect(fixture.componentInstance.rating()).toBe(4);
  });
});

describe('StarRatingComponent on screen', () => {
  const O = 'star-outline';
  it.each<[number | undefined, string[], number | null]>([
    // rating, icons of the five stars, the star marked as chosen
    [undefined, [O, O, O, O, O], null],
    [0, [O, O, O, O, O], null],
    [2, ['star', 'star', O, O, O], 2],
    // A half rating shows a half star after the full ones and marks no star as chosen.
    [2.5, ['star', 'star', 'star-half', O, O], null],
    [2.4, ['star', 'star', O, O, O], null],
    [4.5, ['star', 'star', 'star', 'star', 'star-half'], null],
    [5, ['star', 'star', 'star', 'star', 'star'], 5],
    [7, ['star', 'star', 'star', 'star', 'star'], null],
  ])('rating %s shows %j, chosen star %s', async (rating, shown, chosen) => {
    const fixture = TestBed.createComponent(StarRatingComponent);
    fixture.componentRef.setInput('rating', rating);
    await fixture.whenStable();
    const stars = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(stars.map((b) => b.querySelector('ion-icon')!.getAttribute('name'))).toEqual(shown);
    const pressed = stars.findIndex((b) => b.getAttribute('aria-pressed') === 'true');
    expect(pressed === -1 ? null : pressed + 1).toBe(chosen);
  });

  it('a tap on a half rating sets the whole star tapped', async () => {
    const fixture = TestBed.createComponent(StarRatingComponent);
    fixture.componentRef.setInput('rating', 2.5);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelectorAll('button')[2].click();
    await fixture.whenStable();
    expect(fixture.componentInstance.rating()).toBe(3);
  });
});
