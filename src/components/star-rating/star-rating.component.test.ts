import { Component, signal } from '@angular/core';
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
