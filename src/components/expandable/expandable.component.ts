import { ChangeDetectionStrategy, Component, ElementRef, Input, ViewChild } from '@angular/core';

/**
 * A collapsible wrapper: its content shows while `expanded` is true and takes no room while it
 * is false. The wrapper always takes the height of its content.
 */
@Component({
  selector: 'expandable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #expandWrapper class="expand-wrapper" [class.collapsed]="!expanded">
      <ng-content></ng-content>
    </div>
  `,
  styleUrl: './expandable.component.scss',
})
export class ExpandableComponent {
  @Input() expanded = false;
  /** Pages pass a height; the wrapper follows its content whatever it says. */
  @Input() expandHeight?: number;
  @ViewChild('expandWrapper', { static: true }) expandWrapper?: ElementRef<HTMLElement>;
}
