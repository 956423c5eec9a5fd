/*
 * Shows a list of pictures in a modal, one at a time, beginning at a position chosen by the
 * opener. The opener sets `images` and `photo_index`; `ngOnInit` tidies both, and
 * `ngAfterViewInit` hands the resulting index to the slider once its element exists. That order
 * matters, as the slider takes its start position when it is initialised.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Pagination } from 'swiper/modules';
import { initSwiper, registerSwiper } from '../swiper';
import type { SlideEntry } from './slide-entry';

addIcons({ close });

/** The position to start at: a whole number from 0, else the first picture. */
export function startIndex(position: unknown): number {
  // '1' becomes 1, while 1.5 and non-numeric text fail the integer test and -1 the range test,
  // giving 0. There is no upper limit, as the number of pictures is not known here.
  const n = Number(position);
  return position === null || position === undefined || !Number.isInteger(n) || n < 0 ? 0 : n;
}

/** Pictures full-screen, one slide each with its caption, starting at a given one. */
@Component({
  selector: 'image-slide',
  providers: [ModalController],
  templateUrl: './image-slide.component.html',
  styleUrl: './image-slide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageSlideComponent implements OnInit, AfterViewInit {
  @Input() images: SlideEntry[] = [];
  @Input() photo_index?: number;
  open_at_index = 0;

  /**
   * Filled when the view is created, so it is not yet there in the constructor or in `ngOnInit`.
   */
  @ViewChild('slider') private slider?: ElementRef<HTMLElement>;

  constructor(private readonly modalCtrl: ModalController) {
    registerSwiper();
  }

  ngOnInit(): void {
    // An opener can overwrite the default with undefined or something that is no list.
    if (!Array.isArray(this.images)) this.images = [];
    this.open_at_index = startIndex(this.photo_index);
  }

  ngAfterViewInit(): void {
    initSwiper(this.slider?.nativeElement, {
      modules: [Pagination],
      pagination: true,
      initialSlide: this.open_at_index,
    });
  }

  close(): Promise<boolean> {
    // Passes no data, so the opener learns only that the modal closed.
    return this.modalCtrl.dismiss();
  }
}
