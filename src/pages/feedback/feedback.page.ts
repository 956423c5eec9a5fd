import { Component, Input, OnDestroy, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { MENU_HEADER } from '../../components/menu-header';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { envelopeOf, isOk } from '../../models/envelope';
import { SessionUser, UserDetails, isSignedIn } from '../../models/user';
import { ApiHttp } from '../../services/api-http';
import { UserData } from '../../services/user-data';
import {
  FEEDBACK_CATEGORIES,
  FeedbackRecord,
  ListedFeedback,
  newestFirst,
  starLine,
} from './feedback-record';

addIcons({ menu });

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
  ],
})
export class FeedbackPage implements OnDestroy {
  static readonly pageName = 'FeedbackPage';
  /** Tab roots are built with true, which this page does not read. */
  @Input() navData?: unknown;

  user: UserDetails | null = null;
  readonly FeedbackLst = signal<ListedFeedback[]>([]);
  readonly rate = signal<number | undefined>(undefined);
  readonly feedbackCategory = signal('1');
  /** Undefined until something is typed, so an untouched text is not sent at all. */
  readonly supportMessage = signal<string | undefined>(undefined);
  readonly order = 'i_ts';

  readonly categories = FEEDBACK_CATEGORIES;
  readonly starLine = starLine;
  readonly earlier = computed(() => newestFirst(this.FeedbackLst()));

  private readonly subs = new Subscription();

  constructor(
    public navCtrl: IonNav,
    public userData: UserData,
    public http: ApiHttp,
  ) {
    // Following the session lets a sign-in after the tab was built send feedback, and keeps an
    // earlier user's list off the page after logout.
    this.subs.add(this.userData.USER_DETAILS.subscribe((value) => this.followUser(value)));
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  /** The form's current values under their field names. */
  formValue(): FeedbackForm {
    return {
      feedbackRate: this.rate(),
      feedbackCat: this.feedbackCategory(),
      supportQuestion: this.supportMessage(),
    };
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    this.submit(this.formValue());
  }

  /** Sends the feedback as it stands; an accepted one brings the list again. */
  submit(form: FeedbackForm): void {
    const user = this.user;
    if (!user) return;
    const record: FeedbackRecord = {
      ...(form.supportQuestion === undefined ? {} : { fdbck_tx: form.supportQuestion }),
      ...(form.feedbackCat === undefined ? {} : { fdbck_ctgry_id: form.feedbackCat }),
      usr_id: user.usr_id,
      ...(form.feedbackRate === undefined ? {} : { rtng_cnt: form.feedbackRate }),
    };
    this.subs.add(
      this.http.post('/booking/Feedback', record).subscribe({
        next: (answer) => {
          if (isOk(envelopeOf(answer))) this.loadFeedback(user);
        },
        error: () => undefined,
      }),
    );
  }

  goToFeedbackDetail(_record: ListedFeedback): void {
    // No detail view of one feedback.
  }

  onCategory(value: unknown): void {
    if (typeof value === 'string') this.feedbackCategory.set(value);
  }

  onText(value: string | null | undefined): void {
    this.supportMessage.set(value ?? '');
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
    }
  }

  private loadFeedback(user: UserDetails): void {
    const path = `/booking/Feedback/${encodeURIComponent(String(user.usr_id))}`;
    this.subs.add(
      this.http.get(path).subscribe({
        next: (answer) => {
          const envelope = envelopeOf(answer);
          if (!isOk(envelope) || String(this.user?.usr_id) !== String(user.usr_id)) return;
          const list = Array.isArray(envelope?.data) ? envelope.data : [];
          this.FeedbackLst.set(
            list.filter((f): f is ListedFeedback => typeof f === 'object' && f !== null),
          );
        },
        error: () => undefined,
      }),
    );
  }
}
