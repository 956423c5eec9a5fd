import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { MonoTypeOperatorFunction } from 'rxjs';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { MENU_HEADER } from '../../components/menu-header';
import { showFailureToast } from '../../components/overlays';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import type { FeedbackRecord, ListedFeedback } from '../../models/feedback';
import { SessionUser, UserDetails, isSignedIn } from '../../models/user';
import { failureText } from '../../services/api-failure';
import { FeedbackClient } from '../../services/feedback-client';
import { UserData } from '../../services/user-data';
import { FEEDBACK_CATEGORIES, newestFirst, starLine } from './feedback-record';

addIcons({ menu });

export const NOT_LOADED = 'Your earlier feedback could not be loaded.';
export const NOT_SENT = 'Your feedback could not be sent.';

/** The form's fields by their names. */
export interface FeedbackForm {
  feedbackRate?: number;
  feedbackCat?: string;
  supportQuestion?: string;
}

/** The customer's rating and feedback about the app, with what they sent before. */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_HEADER,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonItemDivider,
    IonList,
    IonLabel,
    IonNote,
    StarRatingComponent,
    LoadFailedComponent,
  ],
})
export class FeedbackPage {
  static readonly pageName = 'FeedbackPage';
  /** Tab roots are built with true, which this page does not read. */
  @Input() navData?: unknown;

  private user: UserDetails | null = null;
  readonly FeedbackLst = signal<ListedFeedback[]>([]);
  /** Why the earlier feedback could not be loaded, while it could not. */
  readonly listFailed = signal('');
  readonly rate = signal<number | undefined>(undefined);
  readonly feedbackCategory = signal('1');
  /** Undefined until something is typed, so an untouched text is not sent at all. */
  readonly supportMessage = signal<string | undefined>(undefined);

  protected readonly categories = FEEDBACK_CATEGORIES;
  protected readonly starLine = starLine;
  readonly earlier = computed(() => newestFirst(this.FeedbackLst()));

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly userData: UserData,
    private readonly feedback: FeedbackClient,
    private readonly toastCtrl: ToastController,
  ) {
    // Following the session lets a sign-in after the tab was built send feedback, and keeps an
    // earlier user's list off the page after logout.
    this.userData.USER_DETAILS.pipe(takeUntilDestroyed()).subscribe((value) =>
      this.followUser(value),
    );
  }

  /** The form's current values under their field names. */
  formValue(): FeedbackForm {
    return {
      feedbackRate: this.rate(),
      feedbackCat: this.feedbackCategory(),
      supportQuestion: this.supportMessage(),
    };
  }

  protected onSubmit(event: Event): void {
    event.preventDefault();
    this.submit(this.formValue());
  }

  /**
   * Sends the feedback as it stands; an accepted one brings the list again. The form keeps its
   * values either way, so a failed one can be sent again as it is.
   */
  submit(form: FeedbackForm): void {
    const user = this.user;
    if (!user) return;
    const record: FeedbackRecord = {
      ...(form.supportQuestion === undefined ? {} : { fdbck_tx: form.supportQuestion }),
      ...(form.feedbackCat === undefined ? {} : { fdbck_ctgry_id: form.feedbackCat }),
      usr_id: user.usr_id,
      ...(form.feedbackRate === undefined ? {} : { rtng_cnt: form.feedbackRate }),
    };
    this.feedback
      .send(record)
      .pipe(this.whileAsked())
      .subscribe({
        next: () => this.loadFeedback(user),
        error: (err: unknown) => void showFailureToast(this.toastCtrl, failureText(NOT_SENT, err)),
      });
  }

  onCategory(value: unknown): void {
    if (typeof value === 'string') this.feedbackCategory.set(value);
  }

  onText(value: string | null | undefined): void {
    this.supportMessage.set(value ?? '');
  }

  /** "Try again" of a list that could not be loaded. */
  protected reloadFeedback(): void {
    if (this.user) this.loadFeedback(this.user);
  }

  private followUser(value: SessionUser): void {
    if (isSignedIn(value)) {
      const same = this.user && String(this.user.usr_id) === String(value.usr_id);
      this.user = value;
      // The session announces a sign-in twice; one fetch is enough.
      if (!same) this.loadFeedback(value);
    } else {
      this.user = null;
      this.FeedbackLst.set([]);
      this.listFailed.set('');
    }
  }

  private loadFeedback(user: UserDetails): void {
    this.listFailed.set('');
    this.feedback
      .earlier(user.usr_id)
      .pipe(this.whileAsked())
      .subscribe({
        next: (list) => this.FeedbackLst.set(list),
        error: (err: unknown) => this.listFailed.set(failureText(NOT_LOADED, err)),
      });
  }

  /** An answer counts only while the page and the session that asked are still there. */
  private whileAsked<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      source.pipe(this.userData.session.within(), takeUntilDestroyed(this.destroyRef));
  }
}
