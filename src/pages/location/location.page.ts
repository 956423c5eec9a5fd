import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, attach, calendar, removeCircle } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { DatetimeMonthLabel } from '../../components/datetime-month-label';
import { iconName } from '../../components/icon-name';
import { showToast } from '../../components/overlays';
import { ValidateNumberDirective } from '../../directives/validate-number.directive';
import { environment } from '../../environments/environment';
import type {
  AddressEntry,
  BookingContext,
  BookingRecord,
  BookingNote,
} from '../../models/booking';
import type { Amount, InvoiceCharge, OperatorRecord } from '../../models/catalogue';
import { envelopeOf } from '../../models/envelope';
import { isSignedIn, type SessionUser, type UserDetails } from '../../models/user';
import { BackButtonHandle, BackButtonRegistry } from '../../platform/back-button';
import { FileInput } from '../../platform/file-input';
import { KvStore } from '../../platform/kv-store';
import { NetworkState } from '../../platform/network';
import { PlacesAutocomplete, PlacesHandle } from '../../platform/places-autocomplete';
import { PlainAlert } from '../../platform/plain-alert';
import { TabStripController } from '../../platform/tab-strip';
import { AlertProvider } from '../../services/alert-provider';
import { startBookingAlerts } from '../../services/booking-alerts';
import { OPERATORS_KEY } from '../../services/catalogue-cache';
import { buildBookingRecord } from '../../services/booking-record';
import { CartService } from '../../services/cart-service';
import { type FoodFigures, foodFigures, noFoodFigures } from '../../services/food-charges';
import { FsProvider } from '../../services/fs-provider';
import { dayOf, localIsoWithOffset, shortDate } from '../../services/local-time';
import { NO_INTERNET } from '../../services/network-toasts';
import { pinCodeRefusal, pinCodeServed } from '../../services/pin-code';
import { serviceEstimate } from '../../services/service-estimate';
import { UserData } from '../../services/user-data';
import { type ConfirmDialog, type ConfirmRow, confirmDialogFor } from './booking-confirm';

addIcons({
  'arrow-back-outline': arrowBackOutline,
  calendar,
  attach,
  'remove-circle': removeCircle,
});

/** Above the root component's own back-key rule (0). */
const BACK_PRIORITY = 5;
export const MAX_PICTURES = 5;
/** The latest day the date picker offers. */
export const LATEST_DAY = '2030-01-31';
const TOAST_MS = 4000;
const OFFLINE_TOAST_MS = 1500;
/** The places library favours suggestions within this many metres of the centre. */
const SUGGESTION_RADIUS_M = 20000;
/** A booking post that has not answered by then no longer holds the page under its overlay. */
export const SUBMIT_OVERLAY_LIMIT_MS = 90_000;
const SERVER_ERROR = 700;

/** The record the form's fields are bound to: a copy of the user's, or a blank one. */
export type FormUser = Omit<Partial<UserDetails>, 'ky'> & {
  ky?: string | null;
  loca_nm?: string;
  location?: string;
};

const blankUser = (): FormUser => ({
  place_nm: '',
  loca_nm: '',
  usr_mbl: '',
  fb_usr_id: '',
  usr_nm: '',
  ky: null,
  reg_num: '',
  email: '',
  state: '',
  doorNo: '',
  streetname: '',
  pincode: '',
  landMark: '',
  location: '',
  fst_nm: '',
  lst_nm: '',
  eml_tx: '',
  usr_id: '',
  lgn_usr_nm: '',
});

/** Controls bound to a field of the form's user record (the mobile number has its own rule). */
const BOUND: readonly (readonly [string, keyof FormUser])[] = [
  ['username', 'usr_nm'],
  ['email', 'email'],
  ['doorNo', 'doorNo'],
  ['streetname', 'streetname'],
  ['landMark', 'landMark'],
  ['searchControl', 'location'],
  ['district', 'district'],
  ['pincode', 'pincode'],
  ['state', 'state'],
];

const isEmpty = (v: unknown): boolean => v === null || v === undefined || v === '';
const sameValue = (a: unknown, b: unknown): boolean =>
  !isEmpty(a) && !isEmpty(b) && String(a) === String(b);
const isSet = (flag: unknown): boolean => flag === true || Number(flag) === 1;

/** Between `min` and `max` characters, however the value is held (number inputs give numbers). */
function lengthBetween(min: number, max: number): ValidatorFn {
  return (c: AbstractControl): ValidationErrors | null => {
    if (isEmpty(c.value)) return null;
    const n = String(c.value).length;
    return n < min || n > max ? { length: { min, max, actual: n } } : null;
  };
}

const digitsOnly: ValidatorFn = (c) =>
  isEmpty(c.value) || /^\d+$/.test(String(c.value)) ? null : { digits: true };

/** A picked day within the picker's limits: from the day the form opened to the latest day. */
function dayWithin(earliest: string, latest: string): ValidatorFn {
  return (c) => {
    if (isEmpty(c.value)) return null;
    const day = dayOf(c.value);
    return !day || day < earliest || day > latest ? { dateRange: true } : null;
  };
}

/**
 * The contact and address controls of both forms; the mobile number starts as `mobileStart` and
 * takes 10 to `mobileMax` digits.
 */
function contactControls(mobileStart: '' | null, mobileMax: number) {
  return {
    searchControl: new FormControl<string | null>(null, Validators.required),
    username: new FormControl<string | null>(null, [
      Validators.required,
      Validators.minLength(3),
      Validators.maxLength(30),
    ]),
    mobileNo: new FormControl<string | number | null>(mobileStart, [
      Validators.required,
      lengthBetween(10, mobileMax),
      digitsOnly,
    ]),
    email: new FormControl<string | null>(null, Validators.maxLength(254)),
    doorNo: new FormControl<string | null>(null, Validators.required),
    streetname: new FormControl<string | null>(null),
    landMark: new FormControl<string | null>(null),
  };
}

function serviceForm(minDay: string) {
  return new FormGroup({
    ...contactControls('', 10),
    district: new FormControl<string | null>(null),
    pincode: new FormControl<string | number | null>(null, [
      Validators.required,
      Validators.pattern('[0-9]*'),
    ]),
    state: new FormControl<string | null>(null),
    dateCtrl: new FormControl<string | null>(null, [
      Validators.required,
      dayWithin(minDay, LATEST_DAY),
    ]),
    notes: new FormControl<string | null>(null, Validators.required),
  });
}

function foodForm() {
  return new FormGroup({
    ...contactControls(null, 12),
    district: new FormControl<string | null>(null, Validators.required),
    pincode: new FormControl<string | number | null>(null, Validators.required),
    state: new FormControl<string | null>(null),
  });
}

type ServiceForm = ReturnType<typeof serviceForm>;
type FoodForm = ReturnType<typeof foodForm>;
type AnyForm = ServiceForm | FoodForm;

/** The loading overlay of the submission, as much of it as the page uses. */
interface Closable {
  dismiss(): Promise<boolean>;
}

/**
 * The booking form: contact, address, date, notes and pictures for a pending booking (service
 * form) or the contact and address of a food order (food form), then the confirmation and the
 * booking itself.
 *
 * The form edits a copy of the signed-in user's record, so what is typed for one booking (a
 * contact name or number for someone else) never changes the session's user; only the address
 * goes back to the profile, once the pin code is accepted.
 */
@Component({
  selector: 'page-location',
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  imports: [
    ReactiveFormsModule,
    ValidateNumberDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonAvatar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSpinner,
    IonModal,
    IonDatetime,
    DatetimeMonthLabel,
    NgTemplateOutlet,
  ],
})
export class LocationPage implements OnInit, OnDestroy {
  static readonly pageName = 'LocationPage';

  /** The pending booking or order, the caller's object itself. */
  @Input() navData?: BookingContext;

  srvcCtgryDta: BookingContext = {};
  userdt: FormUser = blankUser();
  /** The other-number value of the mobile field. */
  usr: { usr_mbl: string | number | null } = { usr_mbl: null };
  /** Which mobile input shows: the own number, or another number; neither before the prefill. */
  readonly mblshw = signal<boolean | undefined>(undefined);
  readonly mblhide = signal<boolean | undefined>(undefined);
  readonly minDate = localIsoWithOffset(new Date());
  readonly minDay = this.minDate.slice(0, 10);
  readonly maxDate = LATEST_DAY;
  addressDetails: AddressEntry[] = [];
  readonly attachments = signal<string[]>([]);
  readonly counter = signal('0/5');
  readonly err_msg = signal<string | null>(null);
  OtherCharges?: Amount;
  readonly food = signal<FoodFigures>(noFoodFigures());
  invoicdat: InvoiceCharge[] = [];
  operators: OperatorRecord[] | null = null;

  readonly addressForm = serviceForm(this.minDay);
  readonly addressFood = foodForm();

  readonly dialog = signal<ConfirmDialog | null>(null);
  readonly dateOpen = signal(false);
  sbmtFrmt?: BookingRecord;
  notes?: BookingNote;
  bookid?: string | number;
  loader?: Closable;

  /** A booking post is under way: no second confirmation until it settles. */
  private posting = false;
  /** The session record the form's copy was made from. */
  private adopted?: object;
  private backAction?: BackButtonHandle;
  private userSub?: Subscription;
  private placeHandles: PlacesHandle[] = [];
  private readonly subs: Subscription[] = [];

  readonly iconName = iconName;
  readonly shortDate = shortDate;

  constructor(
    public navCtrl: IonNav,
    public fsPlcQustObj: FsProvider,
    public userData: UserData,
    public alertevents: AlertProvider,
    public cartService: CartService,
    public storage: KvStore,
    public toastCtrl: ToastController,
    public loadingCtrl: LoadingController,
    public network: NetworkState,
    public backButton: BackButtonRegistry,
    public tabStrip: TabStripController,
    public placesAutocomplete: PlacesAutocomplete,
    public fileInput: FileInput,
    public plainAlert: PlainAlert,
    private host: ElementRef<HTMLElement>,
    private cdr: ChangeDetectorRef,
  ) {
    this.fsPlcQustObj.showarrow.next(false);
    for (const form of [this.addressForm, this.addressFood] as AnyForm[]) {
      this.subs.push(form.valueChanges.subscribe(() => this.toUser(form)));
    }
  }

  ngOnInit(): void {
    this.backAction = this.backButton.register(BACK_PRIORITY, () => void this.backKey());
    this.srvcCtgryDta = this.navData ?? {};
    const ctx = this.srvcCtgryDta;
    if (ctx.Estimated_price) ctx.price = ctx.Estimated_price;
    ctx.place_id = this.fsPlcQustObj.getPlcDet().plcid;
    if (Number(ctx.s_in) === 1) this.OtherCharges = serviceEstimate(ctx);
    if (Number(ctx.f_in) === 1) this.loadFoodCharges();
    void this.storage.get<OperatorRecord[]>(OPERATORS_KEY).then((list) => (this.operators = list));
  }

  ngOnDestroy(): void {
    this.backAction?.unregister();
    this.userSub?.unsubscribe();
    for (const sub of this.subs) sub.unsubscribe();
    this.detachPlaces();
  }

  // --- what shows -----------------------------------------------------------------------

  get serviceMode(): boolean {
    return isSet(this.srvcCtgryDta.hide);
  }

  get foodMode(): boolean {
    return isSet(this.srvcCtgryDta.show);
  }

  /** The header's title: the item for one entry, the category for several. */
  get title(): string | undefined {
    const ctx = this.srvcCtgryDta;
    const items = ctx.items ?? [];
    if (Number(ctx.s_in) !== 1) return undefined;
    if (items.length === 1) return ctx.nm;
    if (items.length > 1) return items[0].ctgry_nm;
    return undefined;
  }

  /** Prices of 100 or less are not shown in the item table. */
  showsPrice(price: unknown): boolean {
    return Number(price) > 100;
  }

  /** The name message shows while a name is typed but shorter than three characters. */
  get shortName(): boolean {
    const name = this.userdt.usr_nm;
    return !isEmpty(name) && String(name).length < 3;
  }

  isRow(row: ConfirmRow): row is { label: string; value: string } {
    return 'label' in row;
  }

  // --- screen framework steps -----------------------------------------------------------

  ionViewWillEnter(): void {
    this.userSub?.unsubscribe();
    this.userSub = this.userData.USER_DETAILS.subscribe((user) => this.prefill(user));
  }

  ionViewDidEnter(): void {
    this.tabStrip.showToolbar(false);
    this.tabStrip.enableTabsSwipe(false);
    void this.initMapDirSer();
  }

  ionViewWillLeave(): void {
    this.backAction?.unregister();
  }

  // --- prefill --------------------------------------------------------------------------

  /** Fills the form from the session's user (a copy of it, and only for the current place). */
  prefill(user: SessionUser): void {
    if (!user) {
      this.mblshw.set(false);
      this.mblhide.set(true);
      this.refresh();
      return;
    }
    if (user.lctn_id === this.userData.LocationId && user !== this.adopted) {
      this.adopted = user;
      this.userdt = structuredClone(user) as FormUser;
    }
    const u = this.userdt;
    u.state = environment.servedState;
    if (u.fst_nm && u.lst_nm) u.usr_nm = `${u.fst_nm} ${u.lst_nm}`;
    else if (u.fst_nm) u.usr_nm = u.fst_nm;
    else if (u.lst_nm) u.usr_nm = u.lst_nm;
    u.email = u.eml_tx;
    const typed = this.addressForm.controls.mobileNo.value;
    if (!isEmpty(typed)) {
      const other = String(u.usr_mbl ?? '') !== String(typed);
      if (other) this.usr.usr_mbl = typed;
      this.mblshw.set(!other);
      this.mblhide.set(other);
    } else {
      u.usr_mbl = u.lgn_usr_nm;
      this.mblshw.set(true);
      this.mblhide.set(false);
    }
    this.fromUser();
    this.refresh();
  }

  /** Shows the user record in the form(s) on screen. */
  private fromUser(): void {
    for (const form of this.shownForms()) {
      const patch: Record<string, unknown> = {};
      for (const [control, field] of BOUND) patch[control] = this.userdt[field] ?? null;
      patch['mobileNo'] = this.mblhide() ? this.usr.usr_mbl : (this.userdt.usr_mbl ?? null);
      form.patchValue(patch, { emitEvent: false });
    }
  }

  /** What is typed goes into the form's user record (never the session's). */
  private toUser(form: AnyForm): void {
    const value = form.getRawValue() as Record<string, unknown>;
    const user = this.userdt as Record<string, unknown>;
    for (const [control, field] of BOUND) user[field] = value[control];
    if (this.mblshw()) this.userdt.usr_mbl = value['mobileNo'] as string;
    else if (this.mblhide()) this.usr.usr_mbl = value['mobileNo'] as string;
  }

  private shownForms(): AnyForm[] {
    const forms: AnyForm[] = [];
    if (this.serviceMode) forms.push(this.addressForm);
    if (this.foodMode) forms.push(this.addressFood);
    return forms;
  }

  /** The form that Proceed reads: the service form when it shows, else the food form. */
  private formInUse(): AnyForm {
    return this.serviceMode ? this.addressForm : this.addressFood;
  }

  // --- estimate and charges ---------------------------------------------------------------

  private loadFoodCharges(): void {
    this.fsPlcQustObj.getinvoices(this.srvcCtgryDta).subscribe({
      next: (answer) => {
        const list = envelopeOf(answer)?.data;
        if (!Array.isArray(list)) return;
        this.invoicdat = list as InvoiceCharge[];
        this.food.set(foodFigures(this.invoicdat, this.srvcCtgryDta));
        this.refresh();
      },
      error: () => undefined,
    });
  }

  // --- place suggestions ----------------------------------------------------------------

  async initMapDirSer(): Promise<void> {
    this.detachPlaces();
    const { centre, edge } = environment.placePoints;
    const hosts = Array.from(
      this.host.nativeElement.querySelectorAll<HTMLIonInputElement>('ion-input.city-input'),
    );
    let failed = false;
    for (const hostInput of hosts) {
      const input = await hostInput.getInputElement();
      const handle = this.placesAutocomplete.attach(input, {
        centre,
        radius: SUGGESTION_RADIUS_M,
        types: ['address'],
        bounds: { southWest: edge, northEast: edge },
        strictBounds: true,
      });
      this.placeHandles.push(handle);
      if (!handle.attached) failed = true;
      handle.placeChanged$.subscribe((place) => {
        const name = place.address_components?.[0]?.long_name;
        if (name === undefined) return;
        this.userdt.location = name;
        this.fromUser();
        this.refresh();
      });
    }
    if (failed) void this.showToastMsg('Please check internet connection.');
  }

  private detachPlaces(): void {
    for (const handle of this.placeHandles) handle.detach();
    this.placeHandles = [];
  }

  // --- key filters ----------------------------------------------------------------------

  /** Letters, digits, spaces and backspace only. */
  resctrict(event: KeyboardEvent): void {
    if (!/^[A-Za-z0-9 ]$/.test(event.key) && event.key !== 'Backspace') event.preventDefault();
  }

  /** No more keys once the pin code holds six characters. */
  pincodeenter(event: KeyboardEvent): void {
    const value = this.formInUse().controls.pincode.value;
    if (!isEmpty(value) && String(value).length >= 6) event.preventDefault();
  }

  // --- date -----------------------------------------------------------------------------

  datePicked(value: unknown): void {
    const control = this.addressForm.controls.dateCtrl;
    control.setValue(dayOf(Array.isArray(value) ? value[0] : value) ?? null);
    control.markAsTouched();
    this.dateOpen.set(false);
    this.refresh();
  }

  // --- pictures -------------------------------------------------------------------------

  async handleInputChange(event: Event): Promise<void> {
    const files = this.fileInput.filesOf(event);
    for (const file of files) {
      if (!this.fileInput.isPicture(file)) {
        // The rest of this pick is dropped; what was read before stays.
        this.plainAlert.show('invalid format');
        break;
      }
      try {
        const read = await this.fileInput.read(file, { picturesOnly: true });
        this._handleReaderLoaded(read.dataUrl);
      } catch (err) {
        console.warn('A picture could not be read.', err);
      }
    }
    const input = event.target as HTMLInputElement | null;
    if (input && 'value' in input) input.value = '';
  }

  _handleReaderLoaded(picture: string): void {
    if (this.attachments().length >= MAX_PICTURES) {
      this.counter.set(`${MAX_PICTURES}/ ${MAX_PICTURES}`);
      void this.showToastMsg("Can't upload more than 5 attachements.");
      return;
    }
    this.attachments.update((list) => [...list, picture]);
    this.counter.set(`${this.attachments().length}/ ${MAX_PICTURES}`);
  }

  removeAttachment(picture: string): void {
    const list = [...this.attachments()];
    const at = list.indexOf(picture);
    if (at >= 0) list.splice(at, 1);
    this.attachments.set(list);
    this.counter.set(`${list.length}/ ${MAX_PICTURES}`);
  }

  // --- Proceed --------------------------------------------------------------------------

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
    const entry = this.entryOf(form);
    if (!pinCodeServed(entry.pincode, place)) {
      this.err_msg.set(pinCodeRefusal(place));
      return;
    }
    this.addressDetails = [entry];
    this.saveProfileAddress(entry);
    if (form === this.addressFood) this.srvcCtgryDta.f_in = 1;
    this.showConfirm();
  }

  private entryOf(form: AnyForm): AddressEntry {
    const v = form.getRawValue() as Record<string, unknown>;
    const entry: AddressEntry = {
      location: v['searchControl'] as string,
      doorNo: v['doorNo'] as string,
      streetname: v['streetname'] as string,
      pincode: v['pincode'] as string,
      state: v['state'] as string,
      landMark: v['landMark'] as string,
      district: v['district'] as string,
      mobileNo: v['mobileNo'] as string,
    };
    if (form === this.addressForm) {
      entry.date = v['dateCtrl'] as string;
      entry.notes = v['notes'] as string;
    }
    return entry;
  }

  /** The address goes to the profile; on success the session's record keeps it too. */
  private saveProfileAddress(entry: AddressEntry): void {
    this.fsPlcQustObj.usradd(this.addressDetails).subscribe({
      next: (answer) => {
        if (answer.status !== 200) return;
        const user = this.userData.USER_DETAILS.value;
        if (!isSignedIn(user)) return;
        user.state = entry.state;
        user.doorNo = entry.doorNo;
        user.streetname = entry.streetname;
        user.pincode = entry.pincode;
        user.landMark = entry.landMark;
        user.district = entry.district;
        void this.storage.set('usrDtls', user);
      },
      error: () => undefined,
    });
  }

  // --- confirmation and submission ------------------------------------------------------

  showConfirm(): void {
    if (this.posting) return;
    const dialog = confirmDialogFor(this.srvcCtgryDta, this.addressDetails[0] ?? {}, {
      otherCharges: this.OtherCharges,
      food: this.food(),
    });
    this.dialog.set(dialog ?? null);
    this.refresh();
  }

  cancelConfirm(): void {
    this.dialog.set(null);
  }

  /** "Book now" or "Confirm": the network gate, the overlay and the post. */
  async placeOrder(): Promise<void> {
    this.dialog.set(null);
    if (this.posting) return;
    const type = await this.network.connectionType();
    if (!type || type === 'unknown' || type === 'none') {
      const toast = await this.toastCtrl.create({
        message: NO_INTERNET,
        duration: OFFLINE_TOAST_MS,
        cssClass: 'network-toast-off',
      });
      await toast.present();
      return;
    }
    this.posting = true;
    await this.showLoadContr('Placing order... Please wait');
    this.sbmtCalbk(this.addressDetails, (record) => void this.openSummary(record));
  }

  /** Builds the booking, posts it and, once it is booked, runs `done` with the record. */
  sbmtCalbk(entries: AddressEntry[], done: (record: BookingRecord) => void): void {
    const session = this.userData.USER_DETAILS.value;
    const record = buildBookingRecord({
      context: this.srvcCtgryDta,
      contact: this.userdt,
      customer: isSignedIn(session) ? session : null,
      entry: entries[0] ?? {},
      place: this.fsPlcQustObj.getPlcDet(),
      otherCharges: this.OtherCharges,
      food: this.food(),
      attachments: this.attachments(),
      now: new Date(),
    });
    this.sbmtFrmt = record;
    this.notes = record.note?.[0];

    // The overlay ends on the answer, a failure, going offline, or after a long wait.
    let settled = false;
    const offline = this.network.onDisconnect$.subscribe(() => this.closeLoader());
    const timer = setTimeout(() => this.closeLoader(), SUBMIT_OVERLAY_LIMIT_MS);
    const settle = () => {
      settled = true;
      this.posting = false;
      offline.unsubscribe();
      clearTimeout(timer);
      this.closeLoader();
    };
    this.fsPlcQustObj.sbmtSer(record).subscribe({
      next: (answer) => {
        const envelope = envelopeOf(answer);
        const status = Number(envelope?.status);
        if (status === 200) {
          const id = (envelope?.data as { id?: string | number } | null)?.id;
          this.bookid = id;
          record.booking_id = id;
          settle();
          this.afterBooking(record);
          done(record);
          return;
        }
        settle();
        void this.showToastMsg(
          status === SERVER_ERROR ? 'Server error.' : 'Request not confirmed. Please try again.',
        );
      },
      error: () => settle(),
    });
    // Offline nothing is sent (the HTTP layer says so) and no answer will come.
    if (!settled && !this.network.isOnline()) settle();
  }

  /** The address save, the cart deletion and the alerts of a new booking, side by side. */
  private afterBooking(record: BookingRecord): void {
    const session = this.userData.USER_DETAILS.value;
    const customer = isSignedIn(session) ? session : null;
    this.fsPlcQustObj
      .saveuserAdrss({
        address: record.address ?? '',
        pincode: record.pincode,
        landMark: record.landMark,
        state: record.state,
        udte_usr_id: customer?.usr_id ?? '',
      })
      .subscribe({ next: (a) => console.log('address saved', a.status), error: () => undefined });
    if (this.srvcCtgryDta.fromCart === true) {
      this.cartService
        .deletecart(record)
        .subscribe({ next: (a) => console.log('cart deleted', a.status), error: () => undefined });
    }
    if (Number(record.s_in) === 1) {
      const otherNumber =
        !sameValue(this.userdt.usr_mbl, record.customer_mbl) &&
        sameValue(this.usr.usr_mbl, record.customer_mbl);
      startBookingAlerts(this.alertevents, record, {
        customer: { fb_usr_id: customer?.fb_usr_id, usr_nm: record.customer_nm },
        otherNumber,
        operators: this.operators,
      });
    }
  }

  private async openSummary(record: BookingRecord): Promise<void> {
    const { BookingSummaryPage } = await import('../booking-summary/booking-summary.page');
    await this.navCtrl.push(BookingSummaryPage, { navData: record });
  }

  // --- overlays -------------------------------------------------------------------------

  showToastMsg(text: string): Promise<void> {
    return showToast(this.toastCtrl, text, 'bottom', TOAST_MS);
  }

  async showLoadContr(text: string): Promise<void> {
    const loader = await this.loadingCtrl.create({ message: text });
    this.loader = loader;
    await loader.present();
  }

  private closeLoader(): void {
    const loader = this.loader;
    this.loader = undefined;
    void loader?.dismiss();
  }

  // --- leaving --------------------------------------------------------------------------

  goback(): void {
    this.tabStrip.enableTabsSwipe(true);
    this.tabStrip.showToolbar(true);
    void this.navCtrl.pop();
  }

  private async backKey(): Promise<void> {
    if (!(await this.navCtrl.canGoBack())) return;
    this.tabStrip.enableTabsSwipe(true);
    this.tabStrip.showToolbar(true);
    this.backAction?.unregister();
    await this.navCtrl.pop();
  }

  private refresh(): void {
    this.cdr.markForCheck();
  }
}
