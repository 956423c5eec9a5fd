/*
 * Hosts the component in a small page whose signal feeds `expanded`, then flips that signal and
 * looks at the wrapper element. Hiding shows up as the `collapsed` class, while the projected text
 * stays in the DOM in both states.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExpandableComponent } from './expandable.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExpandableComponent],
  template: `<expandable [expanded]="open()" [expandHeight]="100"><p>Gas refill</p></expandable>`,
})
class Host {
  readonly open = signal(false);
}

describe('ExpandableComponent', () => {
  it('collapses its content while closed and shows it at full height once opened', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const wrapper = () => fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement;
    expect(wrapper().classList).toContain('collapsed');
    expect(wrapper().textContent).toContain('Gas refill');

    fixture.componentInstance.open.set(true);
    await fixture.whenStable();
    expect(wrapper().classList).not.toContain('collapsed');
    // The host passes a height of 100, so an empty inline height shows that this input does not
    // size the wrapper.
    expect(wrapper().style.height).toBe('');
  });
});
