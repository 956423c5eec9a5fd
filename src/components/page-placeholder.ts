/*
 * Draws a whole page for a destination that has no content yet: a toolbar with the menu button and
 * title, and below it a sentence saying so. `display: contents` removes the host element's own
 * box, so the header and content are laid out as if they sat directly in its parent.
 */
import { Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Frame of a page that this version of the app does not offer yet. */
@Component({
  selector: 'app-page-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-note">{{ title }} is not available in this version of the app yet.</p>
    </ion-content>
  `,
  styles: [':host { display: contents; }'],
})
export class PagePlaceholder {
  /**
   * Used twice, as the toolbar title and as the start of the sentence below it.
   */
  @Input() title = '';
}
