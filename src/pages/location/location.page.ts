import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, attach, calendar, removeCircle } from 'ionicons/icons';
import { type Observable, Subject, switchMap } from 'rxjs';
import { DatetimeMonthLabel } from '../../components/datetime-month-label';
import { iconName } from '../../components/icon-name';
import { showToast } from '../../components/overlays';
import { ValidateNumberDirective } from '../../directives/validate-number.directive';
import { environment } from '../../environments/environment';
import type {
  AddressEntry,
  BookingContext,
  BookingNote,
  BookingRecord,
} from '../../models/booking';
import type { Amount, OperatorRecord } from '../../models/catalogue';
import { isOn } from '../../models/field-values';
import type { SessionUser } from '../../models/user';
import { BackButtonRegistry } from '../../platform/back-button';
import { FileInput } from '../../platform/file-input';
import { KvStore } from '../../platform/kv-store';
import { PlacesAutocomplete } from '../../platform/places-autocomplete';
import { PlainAlert } from '../../platform/plain-alert';
import { TabStripController } from '../../platform/tab-strip';
import { OPERATORS_KEY } from '../../services/storage-keys';
import { FsProvider } from '../../services/fs-provider';
import { dayOf, localIsoWithOffset, shortDate } from '../../services/local-time';
import { pinCodeRefusal, pinCodeServed } from '../../services/pin-code';
import { adoptPlaceOf } from '../../services/place-list';
import { amountOf, serviceEstimate } from '../../services/service-estimate';
import { UserData } from '../../services/user-data';
import { type ConfirmDialog, type ConfirmRow, confirmDialogFor } from './booking-confirm';
import {
  type AnyForm,
  type FormUser,
  LATEST_DAY,
  entryOf,
  foodForm,
  headerTitle,
  isShortName,
  pinCodeFull,
  refusedByRestriction,
  serviceForm,
} from './booking-forms';
import { BookingContact } from './booking-contact';
import { FORM_PIECES } from './booking-form-pieces';
import { BookingPictures } from './booking-pictures';
import { BookingSubmission } from './booking-submission';
import { CitySuggestions } from './city-suggestions';
import { OrderCharges } from './order-charges';
import { OverTabs } from './over-tabs';

// Here, not beside the template's pieces: the compiler takes those pieces by name and drops the
// import of their file, and any work that file did with it.
addIcons({
  'arrow-back-outline': arrowBackOutline,
  calendar,
  attach,
  'remove-circle': removeCircle,
});

const TOAST_MS = 4000;

/**
 * The booking form: contact, address, date, notes and pictures for a pending booking (service
 * form) or the contact and address of a food order (food form), then the confirmation; the
 * booking itself is `BookingSubmission`'s. Only the address goes back to the profile, once the
 * pin code is accepted.
 */
@Component({
  selector: 'page-location',
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BookingSubmission],
  imports: [
    ReactiveFormsModule,
    ValidateNumberDirective,
    NgTemplateOutlet,
    DatetimeMonthLabel,
    ...FORM_PIECES,
  ],
})
export class LocationPage implements OnInit, OnDestroy {
  static readonly pageName = 'LocationPage';

  /** The pending booking or order, the caller's object itself. */
  @Input() navData?: BookingContext;

  /** The booking or order on show; its fields the template reads are settled at creation. */
  private readonly context = signal<BookingContext>({});
  readonly minDate = localIsoWithOffset(new Date());
  readonly minDay = this.minDate.slice(0, 10);
  protected readonly maxDate = LATEST_DAY;
  addressDetails: AddressEntry[] = [];
  readonly err_msg = signal<string | null>(null);
  OtherCharges?: Amount;
  private readonly charges = new OrderCharges((order) => this.fsPlcQustObj.getinvoices(order));
  /** The food figures: taxes, other and delivery charges, food cost and total. */
  readonly food = this.charges.figures;
  readonly chargesFailure = this.charges.failure;
  private operators: OperatorRecord[] | null = null;

  readonly addressForm = serviceForm(this.minDay);
  readonly addressFood = foodForm();
  private readonly contact = new BookingContact({
    locationId: () => this.userData.LocationId,
    servedState: environment.servedState,
    typedMobile: () => this.addressForm.controls.mobileNo.value,
    shown: () => this.shownForms(),
  });
  readonly mblshw = this.contact.mblshw;
  readonly mblhide = this.contact.mblhide;

  readonly dialog = signal<ConfirmDialog | null>(null);
  readonly dateOpen = signal(false);
  sbmtFrmt?: BookingRecord;
  private notes?: BookingNote;
  private bookid?: string | number;

  /** A booking is being placed: no second confirmation until it settles. */
  private posting = false;
  /** Each time the page is about to show, the session's user fills the form again. */
  private readonly entering = new Subject<void>();
  private readonly citySuggestions: CitySuggestions;
  private readonly overTabs: OverTabs;

  private readonly pictures: BookingPictures;
  readonly attachments: BookingPictures['attachments'];
  readonly counter: BookingPictures['counter'];

  protected readonly iconName = iconName;
  protected readonly shortDate = shortDate;

  protected readonly serviceMode = computed(() => isOn(this.context().hide));
  protected readonly foodMode = computed(() => isOn(this.context().show));
  protected readonly title = computed(() => headerTitle(this.context()));

  constructor(
    private readonly navCtrl: IonNav,
    private readonly fsPlcQustObj: FsProvider,
    private readonly userData: UserData,
    private readonly submission: BookingSubmission,
    private readonly storage: KvStore,
    private readonly toastCtrl: ToastController,
    backButton: BackButtonRegistry,
    tabStrip: TabStripController,
    readonly placesAutocomplete: PlacesAutocomplete,
    fileInput: FileInput,
    readonly plainAlert: PlainAlert,
    private readonly host: ElementRef<HTMLElement>,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.fsPlcQustObj.showarrow.next(false);
    this.pictures = new BookingPictures(fileInput, plainAlert, () => {
      void this.showToastMsg("Can't upload more than 5 attachements.");
    });
    this.attachments = this.pictures.attachments;
    this.counter = this.pictures.counter;
    this.overTabs = new OverTabs(navCtrl, backButton, tabStrip);
    this.citySuggestions = new CitySuggestions(placesAutocomplete, (name) => {
      this.userdt.location = name;
      this.contact.show();
      this.refresh();
    });
    for (const form of [this.addressForm, this.addressFood] as AnyForm[]) {
      const changes: Observable<unknown> = form.valueChanges;
      changes.pipe(takeUntilDestroyed()).subscribe(() => this.contact.take(form));
    }
    this.entering
      .pipe(
        switchMap(() => this.userData.USER_DETAILS),
        takeUntilDestroyed(),
      )
      .subscribe((user) => this.prefill(user));
  }

  /** The pending booking or order, the caller's object itself. */
  get srvcCtgryDta(): BookingContext {
    return this.context();
  }

  ngOnInit(): void {
    this.overTabs.claimBackKey();
    const ctx = this.navData ?? {};
    this.context.set(ctx);
    if (ctx.Estimated_price) ctx.price = ctx.Estimated_price;
    ctx.place_id = this.fsPlcQustObj.getPlcDet().plcid;
    void adoptPlaceOf(ctx, this.storage, this.fsPlcQustObj).then(() => {
      ctx.place_id ??= this.fsPlcQustObj.getPlcDet().plcid;
      // The user's record is taken only for its own place, which may be known only now.
      this.prefill(this.userData.USER_DETAILS.value);
    });
    if (Number(ctx.s_in) === 1) this.OtherCharges = serviceEstimate(ctx);
    if (Number(ctx.f_in) === 1) void this.charges.load(ctx);
    void this.storage.get<OperatorRecord[]>(OPERATORS_KEY).then((list) => (this.operators = list));
  }

  ngOnDestroy(): void {
    this.overTabs.releaseBackKey();
    this.citySuggestions.detach();
  }

  /** Prices of 100 or less are not shown in the item table. */
  protected showsPrice(price: unknown): boolean {
    return amountOf(price) > 100;
  }

  /** The name message shows while a name is typed but shorter than three characters. */
  protected get shortName(): boolean {
    return isShortName(this.userdt.usr_nm);
  }

  protected isRow(row: ConfirmRow): row is { label: string; value: string } {
    return 'label' in row;
  }

  ionViewWillEnter(): void {
    this.entering.next();
  }

  ionViewDidEnter(): void {
    this.overTabs.hideTabs();
    void this.initMapDirSer();
  }

  ionViewWillLeave(): void {
    this.overTabs.releaseBackKey();
  }

  /** The record the form's fields are bound to (Name, Email, the own number, the address). */
  get userdt(): FormUser {
    return this.contact.userdt;
  }

  /** The other-number value of the mobile field. */
  get usr(): { usr_mbl: string | number | null } {
    return this.contact.usr;
  }

  private prefill(user: SessionUser): void {
    this.contact.prefill(user);
    this.refresh();
  }

  private shownForms(): AnyForm[] {
    const forms: AnyForm[] = [];
    if (this.serviceMode()) forms.push(this.addressForm);
    if (this.foodMode()) forms.push(this.addressFood);
    return forms;
  }

  /** The form that Proceed reads: the service form when it shows, else the food form. */
  private formInUse(): AnyForm {
    return this.serviceMode() ? this.addressForm : this.addressFood;
  }

  async initMapDirSer(): Promise<void> {
    const fields =
      this.host.nativeElement.querySelectorAll<HTMLIonInputElement>('ion-input.city-input');
    const attached = await this.citySuggestions.attach(fields);
    if (!attached) void this.showToastMsg('Please check internet connection.');
  }

  protected resctrict(event: KeyboardEvent): void {
    if (refusedByRestriction(event)) event.preventDefault();
  }

  protected pincodeenter(event: KeyboardEvent): void {
    if (pinCodeFull(this.formInUse().controls.pincode.value)) event.preventDefault();
  }

  protected datePicked(value: unknown): void {
    const control = this.addressForm.controls.dateCtrl;
    control.setValue(dayOf(Array.isArray(value) ? value[0] : value) ?? null);
    control.markAsTouched();
    this.dateOpen.set(false);
    this.refresh();
  }

  handleInputChange(event: Event): Promise<void> {
    return this.pictures.pick(event);
  }

  _handleReaderLoaded(picture: string): void {
    this.pictures.add(picture);
  }

  removeAttachment(picture: string): void {
    this.pictures.remove(picture);
  }

  /** Proceed: the pin-code check, the profile address save and the confirmation. */
  getAddressDetails(): void {
    this.err_msg.set(null);
    const place = this.fsPlcQustObj.getPlcDet();
    const form = this.formInUse();
    if (form.invalid) {
      // The button is disabled then; a stray call posts nothing and shows what is missing.
      form.markAllAsTouched();
      return;
    }
    const entry = entryOf(form);
    if (!pinCodeServed(entry.pincode, place)) {
      this.err_msg.set(pinCodeRefusal(place));
      return;
    }
    this.addressDetails = [entry];
    this.submission.saveProfileAddress(this.addressDetails);
    if (form === this.addressFood) this.srvcCtgryDta.f_in = 1;
    // An order is never confirmed without its charges: Proceed asks for them again first.
    if (this.chargesFailure()) {
      void this.charges.load(this.srvcCtgryDta).then((loaded) => {
        if (loaded) this.showConfirm();
      });
      return;
    }
    this.showConfirm();
  }

  private showConfirm(): void {
    if (this.posting) return;
    const dialog = confirmDialogFor(this.srvcCtgryDta, this.addressDetails[0] ?? {}, {
      otherCharges: this.OtherCharges,
      food: this.food(),
    });
    this.dialog.set(dialog ?? null);
    this.refresh();
  }

  protected cancelConfirm(): void {
    this.dialog.set(null);
  }

  /** "Book now" or "Confirm": the booking, then its summary. */
  async placeOrder(): Promise<void> {
    this.dialog.set(null);
    if (this.posting) return;
    this.posting = true;
    try {
      await this.sbmtCalbk(this.addressDetails, (record) => this.openSummary(record));
    } finally {
      this.posting = false;
    }
  }

  /** Books with the entry and, once booked, runs `done` with the record. */
  private async sbmtCalbk(
    entries: AddressEntry[],
    done: (record: BookingRecord) => Promise<void>,
  ): Promise<void> {
    const record = await this.submission.placeOrder({
      context: this.srvcCtgryDta,
      contact: this.userdt,
      otherNumber: this.usr.usr_mbl,
      entry: entries[0] ?? {},
      otherCharges: this.OtherCharges,
      food: this.food(),
      attachments: this.attachments(),
      operators: this.operators,
    });
    if (!record) return;
    this.sbmtFrmt = record;
    this.notes = record.note?.[0];
    this.bookid = record.booking_id;
    await done(record);
  }

  private async openSummary(record: BookingRecord): Promise<void> {
    const { BookingSummaryPage } = await import('../other-pages');
    await this.navCtrl.push(BookingSummaryPage, { navData: record });
  }

  private showToastMsg(text: string): Promise<void> {
    return showToast(this.toastCtrl, text, 'bottom', TOAST_MS);
  }

  protected goback(): void {
    this.overTabs.goBack();
  }

  /**
   * The forms are patched without events so that what the customer typed is not read back over
   * the record; the template's validity and touched reads then need the page marked.
   */
  private refresh(): void {
    this.cdr.markForCheck();
  }
}
