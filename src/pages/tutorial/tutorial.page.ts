/*
 * Shows the introductory slides and leads on to the tabs. The page appears with one picture, then
 * adds the remaining pictures and turns the slide host into a working slider. Slide changes switch
 * the button between its two labels, and leaving through `startApp` records that the tutorial was
 * seen. The side menus are held shut while the page is in front.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewChild,
  signal,
  AfterViewInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { afterNextPaint, whenIdle, whenPainted } from '../../frame/fetch-ahead';
import { TutorialSeen } from '../../services/tutorial-seen';

export interface TutorialSlide {
  image: string;
  alt: string;
}

export const slides: readonly TutorialSlide[] = [
  { image: 'assets/img/tutorials/PlceOrderScreen.webp', alt: 'Placing an order' },
  { image: 'assets/img/tutorials/Timeline.webp', alt: 'The booking timeline' },
  { image: 'assets/img/tutorials/Notifications.webp', alt: 'Notifications' },
  { image: 'assets/img/tutorials/Reviews.webp', alt: 'Reviews' },
];

/**
 * `swiper` is optional because the host element exists before the slider is started on it, so
 * readers must cope with its absence.
 */
type SwiperHost = HTMLElement & { swiper?: { isEnd: boolean; update(): void } };

@Component({
  selector: 'page-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Tutorial implements AfterViewInit {
  static readonly pageName = 'Tutorial';

  @ViewChild('slider') private slider?: ElementRef<SwiperHost>;
  protected readonly slides = slides;
  readonly showSkip = signal(true);
  /** How many slides, from the first, have their picture set. */
  protected readonly picturesLoaded = signal(1);

  constructor(
    private readonly navCtrl: IonNav,
    private readonly menu: MenuController,
    private readonly tutorialSeen: TutorialSeen,
  ) {}

  /**
   * The other slides' pictures and the slider's code are fetched once the first slide has been
   * drawn, so nothing competes with it.
   */
  async ngAfterViewInit(): Promise<void> {
    const first = this.slider?.nativeElement.querySelector('img');
    // Without a picture to wait for, the next paint stands in, so the slider still starts.
    await (first ? whenPainted(first) : afterNextPaint());
    await whenIdle();
    // Goes from 1 to 4, the length of `slides`, before the slider code is requested.
    this.picturesLoaded.set(slides.length);
    const { startTutorialSlider } = await import('./tutorial-slider');
    startTutorialSlider(this.slider?.nativeElement);
  }

  async startApp(): Promise<void> {
    const { TabsPage } = await import('../../frame/tabs/tabs.page');
    // The flag is stored after the push has succeeded; if the push rejects, the error passes to
    // the caller and the flag stays unset.
    await this.navCtrl.push(TabsPage);
    await this.tutorialSeen.mark();
  }

  /** Every slide but the last offers "Skip"; the last offers "Continue". */
  onSlideChangeStart(isEnd: boolean): void {
    this.showSkip.set(!isEnd);
  }

  protected slideChangeStarted(): void {
    // Before the slider exists `isEnd` is undefined, which becomes false and keeps "Skip" showing.
    this.onSlideChangeStart(!!this.slider?.nativeElement.swiper?.isEnd);
  }

  ionViewWillEnter(): void {
    // On the first entry the slider may not have started, and then this does nothing.
    this.slider?.nativeElement.swiper?.update();
  }

  ionViewDidEnter(): void {
    // Nobody can open a menu (or sign in) while the tutorial shows.
    void this.menu.enable(false, 'loggedInMenu');
    void this.menu.enable(false, 'loggedOutMenu');
  }

  ionViewDidLeave(): void {
    // Only the signed-out menu is given back; the signed-in one stays disabled as far as this page
    // is concerned.
    void this.menu.enable(true, 'loggedOutMenu');
  }
}
