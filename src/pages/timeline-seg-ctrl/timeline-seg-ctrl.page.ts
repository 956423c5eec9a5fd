import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { attach, calendar, call as callIcon, close, menu, timeOutline } from 'ionicons/icons';
import { showFailureToast } from '../../components/overlays';
import type {
  BookingRecord,
  StatusChange,
  StatusListEntry,
  TimelineEntry,
} from '../../models/booking';
import type { ChatPerson } from '../../models/chat';
import type { UserDetails } from '../../models/user';
import { CallNumber } from '../../platform/call-number';
import { failureText } from '../../services/api-failure';
import {
  CANCELLED,
  bookingRows,
  changesLocked,
  contactParts,
  firstInvoice,
  headerButtons,
  isCustomerNote,
  newestFirst,
  numberOf,
  paymentLine,
  slidesOf,
} from '../../services/booking-view-rules';
import { dayOf, localIsoWithOffset, localMidnight, shortDate } from '../../services/local-time';
import { UserData } from '../../services/user-data';
import {
  BookingActions,
  CANCEL_FAILED,
  CANCEL_UNAVAILABLE,
  NOTES_FAILED,
  NOTE_FAILED,
  RESCHEDULE_FAILED,
  TIMELINE_FAILED,
  isBlankNote,
  uploadFailureText,
} from './booking-actions';
import { RefundProgress } from './refund-progress';
import {
  ASSISTANT_PICTURE,
  type JobView,
  LATEST_DAY,
  PROFESSIONAL_PICTURE,
  TIMELINE_VIEW,
  askForNote,
  askToCancel,
  askWhatToAdd,
  pickPictures,
  showNotice,
  showPictures,
} from './timeline-view';

defineBackButton();
addIcons({ menu, calendar, attach, close, call: callIcon, 'time-outline': timeOutline });

/**
 * One booking followed by its customer: its details with the cancel and reschedule controls,
 * its pictures and notes, its status history and the staff to contact. The booking record is
 * the opener's own object, so what this page writes on it shows in the opener's list too.
 * The actions themselves are `BookingActions`; this page holds what shows and says how it went.
 */
@Component({
  selector: 'page-timeline-seg-ctrl',
  providers: [ModalController],
  templateUrl: './timeline-seg-ctrl.page.html',
  styleUrl: './timeline-seg-ctrl.page.scss',
  imports: [TIMELINE_VIEW],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineSegCtrlPage implements OnInit, OnDestroy {
  static readonly pageName = 'TimelineSegCtrlPage';

  /** The booking record itself, as My Bookings or the message box hold it. */
  @Input() navData?: BookingRecord;

  // Written in place, so it never counts as unchanged: `touch()` tells the view.
  private readonly record = signal<BookingRecord>({}, { equal: () => false });
  protected readonly jobSummery = signal<JobView>('jobdetails');
  readonly timelineDtls = signal<TimelineEntry[]>([]);
  readonly loading = signal(true);
  readonly timelineFailure = signal<string | undefined>(undefined);
  readonly notesFailure = signal<string | undefined>(undefined);
  readonly cancdtn = signal(true);
  readonly curstatus = signal<string | undefined>(undefined);
  statusList?: StatusListEntry[];
  private readonly minDate = localIsoWithOffset(new Date());
  protected readonly minDay = this.minDate.slice(0, 10);
  protected readonly maxDate = LATEST_DAY;
  readonly datePicker = signal<string | undefined>(undefined);
  protected readonly dateOpen = signal(false);
  /** A cancellation or a new date is on its way: neither is asked twice meanwhile. */
  readonly changing = signal(false);
  private readonly refund = new RefundProgress();
  readonly refundIn = this.refund.refundIn;
  readonly progressStart = this.refund.progressStart;
  readonly dynamic = this.refund.dynamic;
  user?: UserDetails;
  private usrdtls?: UserDetails | null;

  readonly shownStatus = computed(() => this.curstatus() ?? this.record().current_status);
  protected readonly header = computed(() => headerButtons(this.record().current_status));
  readonly rows = computed(() => bookingRows(this.record(), this.shownStatus()));
  readonly payment = computed(() => paymentLine(this.record()));
  protected readonly contacts = computed(() => contactParts(this.record()));
  protected readonly isService = computed(() => numberOf(this.record().s_in) === 1);
  readonly sortedNotes = computed(() => newestFirst(this.record().note));
  readonly documents = computed(() => this.record().documents ?? []);
  readonly changesOff = computed(() => this.cancdtn() || this.changing());

  protected readonly professionalPicture = PROFESSIONAL_PICTURE;
  protected readonly assistantPicture = ASSISTANT_PICTURE;
  protected readonly shortDate = shortDate;
  protected readonly isCustomerNote = isCustomerNote;

  // Only the latest run of a load says whether it failed.
  private timelineRun = 0;
  private notesRun = 0;
  private destroyed = false;

  constructor(
    private readonly navCtrl: IonNav,
    private readonly actions: BookingActions,
    private readonly callNumber: CallNumber,
    private readonly userData: UserData,
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly alertCtrl: AlertController,
    private readonly modalCtrl: ModalController,
    private readonly toastCtrl: ToastController,
  ) {}

  get jobDetLst(): BookingRecord {
    return this.record();
  }

  ngOnInit(): void {
    this.record.set(this.navData ?? {});
    void this.userData.getUser().then((user) => {
      if (user) this.user = user;
    });
    this.cancdtn.set(changesLocked(this.jobDetLst.current_status));
    void this.notes(this.jobDetLst);
  }

  ionViewWillEnter(): void {
    // A list that does not come keeps the last one; "Confirm" asks again when it needs it.
    void this.actions.statusList().then((outcome) => {
      if (outcome.ok) this.statusList = outcome.data;
    });
  }

  /** Leaving, or covered by a pushed page: a cancellation made here reaches the record. */
  ionViewWillLeave(): void {
    if (this.curstatus() === CANCELLED) {
      this.jobDetLst.current_status = CANCELLED;
      this.touch();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.refund.stop();
  }

  viewChanged(value: unknown): void {
    if (value === 'jobdetails' || value === 'timeline' || value === 'contacts') {
      this.jobSummery.set(value);
    }
  }

  /** The notes and pictures of the booking, as the backend has them now. */
  async notes(record: BookingRecord): Promise<void> {
    const run = ++this.notesRun;
    this.notesFailure.set(undefined);
    const outcome = await this.actions.notes(record);
    this.touch();
    if (run === this.notesRun && !outcome.ok) {
      this.notesFailure.set(failureText(NOTES_FAILED, outcome.error));
    }
  }

  /** The status history; an empty one shows the booking's own status, a failed one says so. */
  async timeline(record: BookingRecord): Promise<void> {
    if (this.curstatus() === CANCELLED) this.cancdtn.set(true);
    const run = ++this.timelineRun;
    this.timelineFailure.set(undefined);
    const outcome = await this.actions.timeline(record);
    if (outcome.ok) {
      this.timelineDtls.set(outcome.data);
      this.loading.set(false);
    } else if (run === this.timelineRun) {
      this.timelineFailure.set(failureText(TIMELINE_FAILED, outcome.error));
    }
  }

  /** 1 the professional, 2 the service assistant. */
  async profile(kind: 1 | 2): Promise<void> {
    this.jobDetLst.usrInd = kind;
    const { ProfessprflPage } = await import('../other-pages');
    await this.navCtrl.push(ProfessprflPage, { navData: this.jobDetLst });
  }

  call(number: string | number | undefined): void {
    this.callNumber.callNumber(number ?? '', true).catch(() => undefined);
  }

  imagePreview(index: number): Promise<void> {
    return showPictures(this.modalCtrl, slidesOf(this.jobDetLst.documents), index);
  }

  /** The menu button opens the side menu; the page itself stays. */
  protected goback(): void {
    // Nothing more: the side menu is the way on from here.
  }

  CancelAlert(record: BookingRecord): Promise<void> {
    return askToCancel(this.alertCtrl, () => void this.confirmCancel(record));
  }

  /** "Confirm": a cancellation goes out only with the id of its status. */
  private async confirmCancel(record: BookingRecord): Promise<void> {
    if (this.changing()) return;
    this.changing.set(true);
    try {
      const ready = await this.actions.cancellation(record, this.statusList);
      if (ready.list) this.statusList = ready.list;
      if (ready.change) await this.cancelbook(record, ready.change);
      else this.fail(CANCEL_UNAVAILABLE, ready.error);
    } finally {
      this.changing.set(false);
    }
  }

  private async cancelbook(record: BookingRecord, change: StatusChange): Promise<void> {
    const outcome = await this.actions.cancelbook(record, change);
    if (!outcome.ok) return this.fail(CANCEL_FAILED, outcome.error);
    this.curstatus.set(CANCELLED);
    this.cancdtn.set(true);
    void this.presentAlert();
    void this.timeline(record);
  }

  private presentAlert(): Promise<void> {
    return showNotice(this.alertCtrl, 'Cancellation', 'Your Request Has Been Cancelled');
  }

  /** A day confirmed in the picker moves the booking at once. */
  datePicked(value: unknown): void {
    this.dateOpen.set(false);
    const day = dayOf(Array.isArray(value) ? value[0] : value);
    if (day) void this.Rescduledate(this.jobDetLst, day);
  }

  /** The new day shows once the backend has taken it; a refused one leaves the old day. */
  private async Rescduledate(record: BookingRecord, chosen: string): Promise<void> {
    const day = localMidnight(chosen);
    if (!day || this.changing()) return;
    this.changing.set(true);
    const outcome = await this.actions.reschedule(record, day);
    this.changing.set(false);
    if (!outcome.ok) return this.fail(RESCHEDULE_FAILED, outcome.error);
    const shown = dayOf(chosen);
    this.datePicker.set(shown);
    this.touch();
    void this.timeline(record);
    void showNotice(this.alertCtrl, 'Reschedule', `Your Working Date Has Been Changed to ${shown}`);
  }

  async presentActionSheet(): Promise<void> {
    this.usrdtls = await this.userData.getUser();
    await askWhatToAdd(
      this.actionSheetCtrl,
      () => void askForNote(this.alertCtrl, (text) => this.saveNote(text)),
      // The modal stays open with its pictures until they are taken.
      () => void pickPictures(this.modalCtrl, (pictures) => this.savePictures(pictures)),
    );
  }

  /** Posts the note as the stored user; a saved note is shown. True once saved. */
  async saveNote(text: string): Promise<boolean> {
    if (isBlankNote(text)) return false;
    const author = this.usrdtls;
    const outcome = author
      ? await this.actions.saveNote(this.jobDetLst, text, author)
      : { ok: false as const };
    if (!outcome.ok) {
      this.fail(NOTE_FAILED, outcome.error);
      return false;
    }
    void this.notes(this.jobDetLst);
    return true;
  }

  /** Uploads the picked pictures; the strip shows them once the backend has taken them. */
  async savePictures(list: unknown): Promise<boolean> {
    const pictures = Array.isArray(list) ? list.filter((p) => typeof p === 'string') : [];
    if (!pictures.length) return true;
    const outcome = await this.actions.uploadPictures(this.jobDetLst, pictures);
    this.touch();
    if (!outcome.ok) this.tell(uploadFailureText(outcome.error));
    return outcome.ok;
  }

  /** "DownLoad Invoice": the booking's first invoice; a booking without one does nothing. */
  downloadInvoice(): void {
    const address = firstInvoice(this.jobDetLst);
    if (address) void this.getinvoice(address);
  }

  private getinvoice(address: string): Promise<string | null> {
    return this.actions.invoice(this.jobDetLst, address);
  }

  /** Refunds every payment of the booking with a progress display; see `RefundProgress`. */
  doRefundFn(record: BookingRecord): void {
    this.refund.run(
      () => this.actions.refund(record),
      (text) => {
        this.touch();
        if (text) this.tell(text);
      },
    );
  }

  async openchat(doc: string, id: string, nm: string, img: string): Promise<void> {
    const { ChatPage } = await import('../other-pages');
    const sender: ChatPerson = {
      id: this.user?.ky,
      nm: this.user?.usr_nm,
      img: this.user?.usr_img_url_tx,
    };
    const receiver: ChatPerson = { id, nm, img };
    await this.navCtrl.push(ChatPage, { sender, receiver, doc });
  }

  private fail(what: string, error?: unknown): void {
    this.tell(failureText(what, error));
  }

  private tell(text: string): void {
    if (!this.destroyed) void showFailureToast(this.toastCtrl, text);
  }

  private touch(): void {
    this.record.set(this.record());
  }
}
