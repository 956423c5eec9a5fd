import { DatePipe } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import {
  calendar,
  calendarOutline,
  call,
  callOutline,
  chatboxEllipses,
  chatboxEllipsesOutline,
  menu,
  star,
  starOutline,
} from 'ionicons/icons';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { namedAlertInput, showFailureToast } from '../../components/overlays';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import type { BookingRecord } from '../../models/booking';
import type { StaffProfile, StaffReview } from '../../models/catalogue';
import { okEnvelope } from '../../models/envelope';
import type { SessionUser, UserDetails } from '../../models/user';
import { CallNumber } from '../../platform/call-number';
import { AlertProvider } from '../../services/alert-provider';
import { failureText } from '../../services/api-failure';
import { FsProvider } from '../../services/fs-provider';
import { logFailure } from '../../services/app-log';
import { UserData } from '../../services/user-data';
import {
  averageRating,
  isValidRating,
  latestFirst,
  reviewEvent,
  reviewSubscriptions,
} from './staff-reviews';

// Pushed over the page that opened it: its back arrow returns there.
defineBackButton();

addIcons({
  menu,
  star,
  'star-outline': starOutline,
  call,
  'call-outline': callOutline,
  calendar,
  'calendar-outline': calendarOutline,
  'chatbox-ellipses': chatboxEllipses,
  'chatbox-ellipses-outline': chatboxEllipsesOutline,
});

/** Staff kinds as the timeline hands them over. */
const PROFESSIONAL = 1;
const SERVICE_ASSISTANT = 2;
export const DEFAULT_PICTURE = 'assets/img/profile.png';
export const PROFILE_FAILED = 'The profile could not be loaded.';
export const REVIEWS_FAILED = 'The reviews could not be loaded.';
export const REVIEW_NOT_SAVED = 'Your review could not be saved.';

/**
 * One staff member of a booking: the professional (with the average of the reviews, a star
 * rating that writes a review, and the earlier reviews) or the service assistant.
 */
@Component({
  selector: 'page-professprfl',
  templateUrl: './professprfl.page.html',
  styleUrl: './professprfl.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonSkeletonText,
    IonBadge,
    IonIcon,
    LoadFailedComponent,
    StarRatingComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProfessprflPage implements OnInit {
  static readonly pageName = 'ProfessprflPage';

  /** The booking record of the timeline, with the staff kind in `usrInd`. */
  @Input() navData?: BookingRecord;

  /** The booking and the staff kind, as handed over. */
  private readonly datadtls = signal<BookingRecord>({});
  private id?: string;
  readonly profileDtls = signal<StaffProfile>({ usr_nm: '' });
  readonly rewdtls = signal<StaffReview[]>([]);
  readonly avgrating = signal(0);
  readonly loading = signal(true);
  /** The reviews have not arrived yet: placeholders, not the "no reviews" picture. */
  readonly reviewsLoading = signal(true);
  /** Why the first load of the profile or of the reviews failed; shown with a retry. */
  readonly profileFailure = signal<string | undefined>(undefined);
  readonly reviewsFailure = signal<string | undefined>(undefined);
  readonly rating = signal<number | undefined>(undefined);

  /** Reviews with text, latest first: the cards. */
  readonly reviewCards = computed(() => latestFirst(this.rewdtls()).filter((r) => !!r.review));
  protected readonly defaultPicture = DEFAULT_PICTURE;

  readonly isProfessional = computed(() => Number(this.datadtls().usrInd) === PROFESSIONAL);
  readonly title = computed(() => {
    if (this.isProfessional()) return 'Certified Proffesional';
    return Number(this.datadtls().usrInd) === SERVICE_ASSISTANT ? 'Service Assistant' : '';
  });

  private readonly destroyRef = inject(DestroyRef);
  /** Who writes a review: the signed-in user at the time of the save. */
  private readonly session: Signal<SessionUser>;
  private readonly usrid = computed<UserDetails['usr_id'] | undefined>(() => {
    const user = this.session();
    return user && typeof user === 'object' ? user.usr_id : undefined;
  });

  constructor(
    private readonly fsPlcObj: FsProvider,
    private readonly callNumber: CallNumber,
    private readonly alertevents: AlertProvider,
    private readonly userData: UserData,
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
  ) {
    this.session = toSignal(this.userData.USER_DETAILS, { requireSync: true });
  }

  ngOnInit(): void {
    const record = this.navData ?? {};
    this.datadtls.set(record);
    const kind = Number(record.usrInd);
    if (kind === PROFESSIONAL) this.id = record.professional_ky;
    else if (kind === SERVICE_ASSISTANT) this.id = record.operator_ky;
    this.getdata();
  }

  /**
   * The profile, then the reviews; a reload keeps the cards on screen until answers arrive. A
   * failed first load shows what did not load with a retry; a failed reload keeps the cards and
   * says so.
   */
  getdata(): void {
    this.profileFailure.set(undefined);
    this.fsPlcObj
      .profile(this.id, this.datadtls().usrInd)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const envelope = okEnvelope(answer);
          if (!envelope) {
            this.profileFailed();
            return;
          }
          const data = envelope.data;
          if (data && typeof data === 'object' && !Array.isArray(data)) {
            this.profileDtls.set(data as StaffProfile);
          }
          this.loading.set(false);
          this.loadReviews();
        },
        error: (err: unknown) => {
          logFailure('staff profile failed', err);
          this.profileFailed(err);
        },
      });
  }

  /** Opens the review prompt for the stars chosen; without stars there is nothing to save. */
  async writeReview(rating: number | undefined): Promise<void> {
    if (!isValidRating(rating)) return;
    const booking = this.datadtls();
    const staffId = this.id;
    const alert = await this.alertCtrl.create({
      header: 'Give review Here',
      inputs: [namedAlertInput('rvew', 'Review')],
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.rating.set(0) },
        {
          text: 'Save',
          handler: (data: { rvew?: unknown } | undefined) =>
            this.saveReview(booking, staffId, String(data?.rvew ?? ''), rating),
        },
      ],
    });
    await alert.present();
  }

  call(number: string | number | undefined): void {
    this.callNumber.callNumber(number ?? '', true).then(
      () => console.log('Launched dialer!'),
      (err: unknown) => logFailure('Error launching dialer', err),
    );
  }

  loadReviews(): void {
    this.reviewsFailure.set(undefined);
    this.fsPlcObj
      .reviews(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const envelope = okEnvelope(answer);
          if (!envelope) {
            this.reviewsFailed();
            return;
          }
          const list = envelope.data;
          this.rewdtls.set(Array.isArray(list) ? (list as StaffReview[]) : []);
          this.loading.set(false);
          this.reviewsLoading.set(false);
          this.avgrating.set(averageRating(this.rewdtls()));
        },
        error: (err: unknown) => {
          logFailure('staff reviews failed', err);
          this.reviewsFailed(err);
        },
      });
  }

  private profileFailed(err?: unknown): void {
    if (this.loading()) this.profileFailure.set(failureText(PROFILE_FAILED, err));
    else void showFailureToast(this.toastCtrl, failureText(PROFILE_FAILED, err));
  }

  private reviewsFailed(err?: unknown): void {
    if (this.reviewsLoading()) this.reviewsFailure.set(failureText(REVIEWS_FAILED, err));
    else void showFailureToast(this.toastCtrl, failureText(REVIEWS_FAILED, err));
  }

  private saveReview(
    booking: BookingRecord,
    staffId: string | undefined,
    review: string,
    rating: number,
  ): void {
    // The save and the staff's alerts finish even when the customer leaves the page meanwhile.
    this.fsPlcObj
      .saveReview(booking, staffId, this.usrid() as string | number, review, rating)
      .subscribe({
        next: (answer) => {
          if (okEnvelope(answer)) {
            this.rating.set(0);
            this.notifyStaff(booking, review);
          } else {
            void showFailureToast(this.toastCtrl, failureText(REVIEW_NOT_SAVED));
          }
          this.getdata();
        },
        // The stars stay chosen: tapping them again offers the review once more.
        error: (err: unknown) => {
          logFailure('review save failed', err);
          void showFailureToast(this.toastCtrl, failureText(REVIEW_NOT_SAVED, err));
        },
      });
  }

  /** Subscribes the booking's staff to its review alerts, then sends the review event. */
  private notifyStaff(booking: BookingRecord, review: string): void {
    const now = new Date();
    const subscriptions = reviewSubscriptions(booking, now);
    // Nobody to tell: the event would reach no one.
    if (!subscriptions.length) return;
    void this.alertevents.subscribeUser(subscriptions).then((status) => {
      if (status !== 200) return;
      this.alertevents.sendevent([reviewEvent(booking, review, now)]).subscribe({
        next: (answer) => console.log('review event sent', answer.status),
        error: (err: unknown) => logFailure('review event failed', err),
      });
    });
  }
}
