import { DatePipe, NgTemplateOutlet, TitleCasePipe, UpperCasePipe } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { attach, calendar, call as callIcon, close, menu, timeOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { DatetimeMonthLabel } from '../../components/datetime-month-label';
import { MENU_HEADER } from '../../components/menu-header';
import { namedAlertInput, overlayName } from '../../components/overlays';
import type {
  BookingDocument,
  BookingNote,
  BookingRecord,
  NotesAnswer,
  StatusChange,
  StatusListEntry,
  TimelineEntry,
} from '../../models/booking';
import type { OperatorRecord } from '../../models/catalogue';
import type { ChatPerson } from '../../models/chat';
import { envelopeOf, isOk } from '../../models/envelope';
import type { SessionUser, UserDetails } from '../../models/user';
import { CallNumber } from '../../platform/call-number';
import { KvStore } from '../../platform/kv-store';
import { AlertProvider } from '../../services/alert-provider';
import { cancellationChange, rescheduleChange } from '../../services/booking-status-change';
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
import {
  cancellationEvent,
  cancellationSubscriptions,
  isCustomerOf,
  staffOnRecord,
} from '../../services/cancellation-alerts';
import { FsProvider } from '../../services/fs-provider';
import { InvoiceDownload } from '../../services/invoice-download';
import { dayOf, localIsoWithOffset, localMidnight, shortDate } from '../../services/local-time';
import { noteAudience, noteEvent, noteSubscriptions } from '../../services/note-alerts';
import { UserData } from '../../services/user-data';

defineBackButton();
addIcons({ menu, calendar, attach, close, call: callIcon, 'time-outline': timeOutline });

/** The views of the segment control. */
export type JobView = 'jobdetails' | 'timeline' | 'contacts';

/** Pictures added on this page go to the backend under this document kind. */
const PICTURE_KIND = 2;
/** The latest day a booking can be moved to. */
export const LATEST_DAY = '2030-01-31';
export const PROFESSIONAL_PICTURE = 'assets/img/profile.png';
export const ASSISTANT_PICTURE = 'assets/img/profile_Women.png';
/** The refund progress: one step a second, for ten seconds at most. */
const REFUND_STEP = 10;
const REFUND_TICK_MS = 1000;
const REFUND_LIMIT_MS = 10_000;

const ignore = (): undefined => undefined;

/**
 * One booking followed by its customer: its details with the cancel and reschedule controls,
 * its pictures and notes, its status history and the staff to contact. The booking record is
 * the opener's own object, so what this page writes on it shows in the opener's list too.
 */
@Component({
  selector: 'page-timeline-seg-ctrl',
  templateUrl: './timeline-seg-ctrl.page.html',
  styleUrl: './timeline-seg-ctrl.page.scss',
  imports: [
    DatePipe,
    NgTemplateOutlet,
    TitleCasePipe,
    UpperCasePipe,
    MENU_HEADER,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSkeletonText,
    IonModal,
    IonDatetime,
    DatetimeMonthLabel,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TimelineSegCtrlPage implements OnInit, OnDestroy {
  static readonly pageName = 'TimelineSegCtrlPage';

  /** The booking record itself, as My Bookings or the message box hold it. */
  @Input() navData?: BookingRecord;

  jobDetLst: BookingRecord = {};
  jobSummery: JobView = 'jobdetails';
  timelineDtls: TimelineEntry[] = [];
  loading = true;
  readonly order = 'i_ts';
  cancdtn = true;
  curstatus?: string;
  statusList?: StatusListEntry[];
  readonly minDate = localIsoWithOffset(new Date());
  readonly minDay = this.minDate.slice(0, 10);
  readonly maxDate = LATEST_DAY;
  datePicker?: string;
  dateOpen = false;
  refundIn = false;
  progressStart = false;
  dynamic = 0;
  user?: UserDetails;
  usrdtls?: UserDetails | null;

  readonly professionalPicture = PROFESSIONAL_PICTURE;
  readonly assistantPicture = ASSISTANT_PICTURE;
  readonly shortDate = shortDate;
  readonly isCustomerNote = isCustomerNote;

  private refundTicker?: ReturnType<typeof setInterval>;
  private refundLimit?: ReturnType<typeof setTimeout>;
  private refundStart?: ReturnType<typeof setTimeout>;

  constructor(
    public navCtrl: IonNav,
    public fsPlcObj: FsProvider,
    public callNumber: CallNumber,
    public storage: KvStore,
    public userData: UserData,
    public alertevents: AlertProvider,
    public invoiceDownload: InvoiceDownload,
    public actionSheetCtrl: ActionSheetController,
    public alertCtrl: AlertController,
    public modalCtrl: ModalController,
    private cdr: ChangeDetectorRef,
  ) {}

  // --- what the template shows ---------------------------------------------------------

  /** The status the page shows: its own after a cancellation, else the record's. */
  get shownStatus(): string | undefined {
    return this.curstatus ?? this.jobDetLst.current_status;
  }

  get header() {
    return headerButtons(this.jobDetLst.current_status);
  }

  get rows() {
    return bookingRows(this.jobDetLst, this.shownStatus);
  }

  get payment() {
    return paymentLine(this.jobDetLst);
  }

  get contacts() {
    return contactParts(this.jobDetLst);
  }

  get isService(): boolean {
    return numberOf(this.jobDetLst.s_in) === 1;
  }

  get sortedNotes(): BookingNote[] {
    return newestFirst(this.jobDetLst.note);
  }

  get documents(): BookingDocument[] {
    return this.jobDetLst.documents ?? [];
  }

  // --- lifecycle -----------------------------------------------------------------------

  ngOnInit(): void {
    this.jobDetLst = this.navData ?? {};
    void this.userData.getUser().then((user) => {
      if (user) this.user = user;
    });
    this.cancdtn = changesLocked(this.jobDetLst.current_status);
    this.notes(this.jobDetLst);
  }

  ionViewWillEnter(): void {
    this.fsPlcObj.getStatusList().subscribe({
      next: (answer) => {
        const list = envelopeOf(answer)?.data;
        if (Array.isArray(list)) this.statusList = list as StatusListEntry[];
      },
      error: ignore,
    });
  }

  /** Leaving, or covered by a pushed page: a cancellation made here reaches the record. */
  ionViewWillLeave(): void {
    if (this.curstatus === CANCELLED) {
      this.jobDetLst.current_status = CANCELLED;
      this.refresh();
    }
  }

  ngOnDestroy(): void {
    this.stopCounting();
    clearTimeout(this.refundStart);
  }

  // --- the three views -----------------------------------------------------------------

  viewChanged(value: unknown): void {
    if (value === 'jobdetails' || value === 'timeline' || value === 'contacts') {
      this.jobSummery = value;
      this.refresh();
    }
  }

  /** The notes and pictures of the booking, as the backend has them now. */
  notes(record: BookingRecord): void {
    this.fsPlcObj.notedata(record.booking_id).subscribe({
      next: (answer) => {
        const data = (envelopeOf(answer)?.data ?? {}) as Partial<NotesAnswer>;
        this.jobDetLst.note = Array.isArray(data.notes) ? data.notes : [];
        this.jobDetLst.documents = Array.isArray(data.documents) ? data.documents : [];
        this.refresh();
      },
      error: ignore,
    });
  }

  timeline(record: BookingRecord): void {
    if (this.curstatus === CANCELLED) this.cancdtn = true;
    this.fetchTimeline(record, true);
  }

  private fetchTimeline(record: BookingRecord, firstRun: boolean): void {
    this.fsPlcObj.timelinedata(record.booking_id).subscribe({
      next: (answer) => {
        const list = envelopeOf(answer)?.data;
        this.timelineDtls = Array.isArray(list) ? (list as TimelineEntry[]) : [];
        if (firstRun && this.timelineDtls.length === 0) this.emptyTimeline(record);
        this.loading = false;
        this.refresh();
      },
      error: ignore,
    });
  }

  /** An empty history of a booking still on its way: the status moves on and it is asked again. */
  private emptyTimeline(record: BookingRecord): void {
    if (this.jobDetLst.current_status === 'Booking Confirmed') {
      this.jobDetLst.current_status = 'Service Assistant Assigned';
    } else if (record.current_status === 'Service Assistant Assigned') {
      this.jobDetLst.current_status = 'Professional Assigned';
    } else if (record.current_status !== 'Professional Assigned') {
      return;
    }
    this.fetchTimeline(record, false);
  }

  // --- staff and pictures --------------------------------------------------------------

  /** 1 the professional, 2 the service assistant. */
  async profile(kind: 1 | 2): Promise<void> {
    this.jobDetLst.usrInd = kind;
    const { ProfessprflPage } = await import('../professprfl/professprfl.page');
    await this.navCtrl.push(ProfessprflPage, { navData: this.jobDetLst });
  }

  call(number: string | number | undefined): void {
    this.callNumber.callNumber(number ?? '', true).catch(ignore);
  }

  async imagePreview(index: number): Promise<void> {
    const { ImageSlideComponent } =
      await import('../../components/image-slide/image-slide.component');
    const modal = await this.modalCtrl.create({
      component: ImageSlideComponent,
      componentProps: { images: slidesOf(this.jobDetLst.documents), photo_index: index },
      ...overlayName('Pictures'),
    });
    await modal.present();
  }

  /** The menu button opens the side menu; the page itself stays. */
  goback(): void {
    // Nothing more: the side menu is the way on from here.
  }

  // --- cancellation and new date -------------------------------------------------------

  async CancelAlert(record: BookingRecord): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Cancel Booking',
      subHeader: 'Are you sure to cancel your Booking request?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Confirm',
          handler: () => this.cancelbook(record, cancellationChange(record, this.statusList)),
        },
      ],
    });
    await alert.present();
  }

  cancelbook(record: BookingRecord, change: StatusChange): void {
    // The user as signed in now; later changes of the session start nothing.
    let user: SessionUser | undefined;
    this.userData.USER_DETAILS.pipe(take(1)).subscribe((u) => (user = u));
    this.fsPlcObj.cancelBook(change).subscribe({
      next: (answer) => {
        if (!isOk(envelopeOf(answer))) return;
        this.curstatus = CANCELLED;
        this.cancdtn = true;
        this.refresh();
        void this.presentAlert();
        this.timeline(record);
        void this.tellOfCancellation(record, isCustomerOf(user, record));
      },
      error: ignore,
    });
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Cancellation',
      subHeader: 'Your Request Has Been Cancelled',
      buttons: ['close'],
    });
    await alert.present();
  }

  private async tellOfCancellation(record: BookingRecord, isCustomer: boolean): Promise<void> {
    if (staffOnRecord(record) === 'professional') return;
    const operators =
      staffOnRecord(record) === 'neither'
        ? await this.storage.get<OperatorRecord[]>('operators')
        : null;
    const subscriptions = cancellationSubscriptions(record, isCustomer, operators);
    // Nobody with an alerts id: the event would reach no one.
    if (!subscriptions.length) return;
    const status = await this.alertevents.subscribeUser(subscriptions);
    if (status !== 200) return;
    this.alertevents
      .sendevent([cancellationEvent(record, isCustomer)])
      .subscribe({ error: ignore });
  }

  /** A day confirmed in the picker moves the booking at once. */
  datePicked(value: unknown): void {
    this.dateOpen = false;
    const day = dayOf(Array.isArray(value) ? value[0] : value);
    if (!day) return;
    this.datePicker = day;
    this.refresh();
    this.Rescduledate(this.jobDetLst, day);
  }

  Rescduledate(record: BookingRecord, chosen: string): void {
    const day = localMidnight(chosen);
    if (!day) return;
    // The card shows the new day before the backend answers, and keeps it if it refuses.
    record.job_dt = localIsoWithOffset(day);
    this.refresh();
    this.fsPlcObj.datechange(rescheduleChange(record, day)).subscribe({
      next: (answer) => {
        if (!isOk(envelopeOf(answer))) return;
        const dialog = this.alertCtrl.create({
          header: 'Reschedule',
          subHeader: 'Your Working Date Has Been Changed to ' + dayOf(chosen),
          buttons: ['close'],
        });
        this.timeline(record);
        void dialog.then((d) => d.present());
      },
      error: ignore,
    });
  }

  // --- notes, pictures and invoice -----------------------------------------------------

  async presentActionSheet(): Promise<void> {
    this.usrdtls = await this.userData.getUser();
    const sheet = await this.actionSheetCtrl.create({
      ...overlayName('Add Information'),
      buttons: [
        { text: 'Add Notes', icon: 'calendar', handler: () => void this.noteDialog() },
        { text: 'Add Attachment', icon: 'attach', handler: () => void this.addPictures() },
        { text: 'Close', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async noteDialog(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Add your new note here',
      inputs: [namedAlertInput('note', 'Note')],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (data: { note?: unknown } | undefined) =>
            this.saveNote(String(data?.note ?? '')),
        },
      ],
    });
    await alert.present();
  }

  /** Posts the note as the stored user; a saved note is shown and announced to the staff. */
  saveNote(text: string): void {
    const author = this.usrdtls;
    // A note needs its author: without a stored user there is nobody to post it as.
    if (!author) return;
    const record = this.jobDetLst;
    this.fsPlcObj.saveNote(record.ky, text, author).subscribe({
      next: (answer) => {
        if (!isOk(envelopeOf(answer))) return;
        this.notes(this.jobDetLst);
        void this.tellOfNote(record, text);
      },
      error: ignore,
    });
  }

  private async tellOfNote(record: BookingRecord, text: string): Promise<void> {
    const operators =
      noteAudience(record) === 'operators'
        ? await this.storage.get<OperatorRecord[]>('operators')
        : null;
    const subscriptions = noteSubscriptions(record, operators);
    if (!subscriptions.length) return;
    const status = await this.alertevents.subscribeUser(subscriptions);
    if (status !== 200) return;
    this.alertevents.sendevent([noteEvent(record, text)]).subscribe({ error: ignore });
  }

  private async addPictures(): Promise<void> {
    const { AttachmentsComponent } =
      await import('../../components/attachments/attachments.component');
    const modal = await this.modalCtrl.create({
      component: AttachmentsComponent,
      ...overlayName('Add Attachments'),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    this.savePictures(data);
  }

  /** Uploads the picked pictures; the strip shows them once the backend has taken them. */
  savePictures(list: unknown): void {
    const pictures = Array.isArray(list) ? list.filter((p) => typeof p === 'string') : [];
    if (!pictures.length) return;
    const record = this.jobDetLst;
    record.documents ??= [];
    this.fsPlcObj.saveDocuments(record.booking_id, PICTURE_KIND, pictures).subscribe({
      next: (answer) => {
        if (!isOk(envelopeOf(answer))) return;
        const i_ts = new Date().toISOString();
        record.documents ??= [];
        for (const document of pictures) record.documents.push({ document, i_ts });
        this.refresh();
      },
      error: ignore,
    });
  }

  /** "DownLoad Invoice": the booking's first invoice; a booking without one does nothing. */
  downloadInvoice(): void {
    const address = firstInvoice(this.jobDetLst);
    if (address) void this.getinvoice(address);
  }

  getinvoice(address: string): Promise<string | null> {
    return this.invoiceDownload.getinvoice(address);
  }

  // --- refund and chat, for callers outside the page's own controls ---------------------

  /**
   * Refunds every payment of the booking with a progress display. The booking is marked as
   * refunded, and sent back, only when every refund was taken; otherwise the display ends and
   * the card shows what it showed before.
   */
  doRefundFn(record: BookingRecord): void {
    this.refundIn = true;
    this.refresh();
    this.refundStart = setTimeout(() => {
      this.dynamic = 0;
      this.progressStart = true;
      this.refundTicker = setInterval(() => this.stopWatch(REFUND_STEP), REFUND_TICK_MS);
      this.refundLimit = setTimeout(() => this.stopCounting(), REFUND_LIMIT_MS);
      this.refresh();
      const payments = record.transactions ?? [];
      if (!payments.length) return this.endRefund(false);
      let waiting = payments.length;
      let allTaken = true;
      const answered = (taken: boolean) => {
        allTaken &&= taken;
        if (--waiting > 0) return;
        if (!allTaken) return this.endRefund(false);
        record.refund_in = 1;
        this.fsPlcObj.updateBook(record).subscribe({
          next: () => this.endRefund(true),
          error: () => this.endRefund(true),
        });
      };
      for (const payment of payments) {
        this.fsPlcObj.refund(payment).subscribe({
          next: (answer) => answered(isOk(envelopeOf(answer))),
          error: () => answered(false),
        });
      }
    }, REFUND_TICK_MS);
  }

  stopWatch(step: number): void {
    this.dynamic += step;
    this.refresh();
  }

  private stopCounting(): void {
    clearInterval(this.refundTicker);
    clearTimeout(this.refundLimit);
    this.refundTicker = undefined;
    this.refundLimit = undefined;
  }

  private endRefund(done: boolean): void {
    this.stopCounting();
    this.refundIn = false;
    this.progressStart = false;
    if (done) this.dynamic = 100;
    this.refresh();
  }

  async openchat(doc: string, id: string, nm: string, img: string): Promise<void> {
    const { ChatPage } = await import('../chat/chat.page');
    const sender: ChatPerson = {
      id: this.user?.ky,
      nm: this.user?.usr_nm,
      img: this.user?.usr_img_url_tx,
    };
    const receiver: ChatPerson = { id, nm, img };
    await this.navCtrl.push(ChatPage, { sender, receiver, doc });
  }

  private refresh(): void {
    this.cdr.markForCheck();
  }
}
