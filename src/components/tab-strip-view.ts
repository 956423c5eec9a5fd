import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  Input,
  TemplateRef,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TabStripController } from '../platform/tab-strip';

export interface StripTabContext<T> {
  $implicit: T;
  index: number;
}

let stripCount = 0;

/**
 * The swipeable tab strip: a scrollable row of tab buttons over content that swipes sideways.
 * It follows the one `TabStripController` of the app (swiping, toolbar, selected tab) and
 * reports the user's choice, by tap or by swipe, through it.
 */
@Component({
  selector: 'app-tab-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSegmentView,
    IonSegmentContent,
  ],
  template: `
    <ion-toolbar color="light" class="strip-toolbar" [class.hidden]="!strip.toolbarVisible()">
      <ion-segment
        [scrollable]="true"
        [value]="valueOf(strip.selectedIndex())"
        (ionChange)="picked($event)"
      >
        @for (tab of tabs; track $index; let i = $index) {
          <ion-segment-button [value]="valueOf(i)" [contentId]="contentId(i)">
            <ion-label>{{ tabTitle(tab) }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    </ion-toolbar>
    <ion-segment-view [swipeGesture]="strip.swipeEnabled()">
      @for (tab of tabs; track $index; let i = $index) {
        <ion-segment-content [id]="contentId(i)">
          @if (content) {
            <ng-container
              *ngTemplateOutlet="content; context: { $implicit: tab, index: i }"
            ></ng-container>
          }
        </ion-segment-content>
      }
    </ion-segment-view>
  `,
  styles: [
    `
      :host {
        display: flex;
        flex-direction: column;
        height: 100%;
      }
      .strip-toolbar.hidden {
        display: none;
      }
      ion-segment-button {
        --indicator-color: transparent;
        text-transform: none;
        min-width: auto;
      }
      ion-segment-view {
        flex: 1;
        min-height: 0;
      }
    `,
  ],
})
export class TabStripView<T = unknown> {
  /** One tab per entry; the tab's content comes from the projected template. */
  @Input() tabs: readonly T[] = [];
  @Input() tabTitle: (tab: T) => string = (tab) => String(tab);
  @ContentChild(TemplateRef) content?: TemplateRef<StripTabContext<T>>;

  private readonly prefix = `strip${++stripCount}-tab`;

  constructor(protected readonly strip: TabStripController) {}

  contentId(index: number): string {
    return `${this.prefix}${index}`;
  }

  valueOf(index: number): string {
    return String(index);
  }

  /** A tap on a tab button or a swipe of the content. */
  picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number }>).detail?.value;
    if (value === undefined || value === null || value === '') return;
    this.strip.select(Number(value));
  }
}
