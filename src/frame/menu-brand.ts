import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The brand bar at the head of a side menu; its host leaves the layout to the header. */
@Component({
  selector: 'app-menu-brand',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <!-- The space lives inside a word's span: a space alone between tags is dropped. -->
        <ion-title
          ><span class="brand-first">Saveno </span
          ><span class="brand-second">Trelisa</span></ion-title
        >
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .brand-first {
      font-weight: 700;
      letter-spacing: 0.02em;
    }
    .brand-second {
      font-weight: 300;
      font-style: italic;
    }
  `,
})
export class MenuBrand {}
