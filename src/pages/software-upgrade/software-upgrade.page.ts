/*
 * Declares a standalone OnPush page whose class keeps no state: what it shows comes from its
 * template, built from the Ionic header and card components listed in `imports`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A notice that a newer version of the app is out; it has no controls. */
@Component({
  selector: 'page-software-upgrade',
  templateUrl: './software-upgrade.page.html',
  styleUrl: './software-upgrade.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class SoftwareUpgradePage {
  /**
   * A string of its own, since the class's built-in `name` can change when a build minifies class
   * names.
   */
  static readonly pageName = 'SoftwareUpgradePage';
}
