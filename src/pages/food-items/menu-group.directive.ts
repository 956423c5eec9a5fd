import { Directive, Input } from '@angular/core';

/**
 * A menu group's section: named by the group's key (the quick menu scrolls to it), tinted while
 * it is the group the quick menu jumped to last, and plain beside such a group.
 */
@Directive({
  selector: 'section[app-menu-group]',
  host: {
    '[id]': 'ky',
    '[class.mnuTxt]': 'highlighted === ky',
    '[class.transparent]': 'highlighted !== undefined && highlighted !== ky',
  },
})
export class MenuGroupSection {
  @Input({ alias: 'app-menu-group', required: true }) ky!: string;
  @Input() highlighted?: string;
}
