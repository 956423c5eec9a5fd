import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/** The properties of the icon element the app sets. */
interface IconElement extends HTMLElement {
  name?: string;
  src?: string;
  ios?: string;
  md?: string;
  color?: string;
}

/**
 * The icon element, as the framework's own components define it (the menu and back buttons, the
 * search bar, the select): the icon set's copy of the same element would bring a second component
 * runtime along with every page that shows an icon.
 */
@Component({
  selector: 'ion-icon',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonIcon {
  private readonly el = inject<ElementRef<IconElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set name(value: string | undefined) {
    this.el.name = value;
  }

  @Input() set src(value: string | undefined) {
    this.el.src = value;
  }

  @Input() set ios(value: string | undefined) {
    this.el.ios = value;
  }

  @Input() set md(value: string | undefined) {
    this.el.md = value;
  }

  @Input() set color(value: string | undefined) {
    this.el.color = value;
  }
}
