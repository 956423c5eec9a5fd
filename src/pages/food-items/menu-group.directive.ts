import { Directive, Input } from '@angular/core';

/**
 * A menu group's section, or a row of one: the group's heading is named by the group's key
 * (the quick menu scrolls to it); every part of it is tinted while it is the group the quick
 * menu jumped to last, and plain beside such a group.
 */
@Directive({
  selector: '[app-menu-group]',
  host: {
    '[attr.id]': 'named ? ky : null',
    '[class.mnuTxt]': 'highlighted === ky',
    '[class.transparent]': 'highlighted !== undefined && highlighted !== ky',
  },
})
export class MenuGroupSection {
  @Input({ alias: 'app-menu-group', required: true }) ky!: string;
  /** False on the rows of a group other than its heading: an id names one element. */
  @Input() named = true;
  @Input() highlighted?: string;
}
