import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { PageModals } from '../../frame/page-modals';
import type { BookingContext } from '../../models/booking';
import { isSignedIn } from '../../models/user';
import { UserData } from '../../services/user-data';

addIcons({ menu });

/** One group of laboratory tests of the package. */
export interface TestGroup {
  icon: string;
  name: string;
  count: string;
  tests: readonly string[];
}

const ICONS = 'assets/img/services/';

export const TEST_GROUPS: readonly TestGroup[] = [
  {
    icon: `${ICONS}cbc-white.webp`,
    name: 'COMPLETE BLOOD COUNT',
    count: '(21 Tests)',
    tests: [
      'Haemoglobin',
      'Total Leucocyte Count',
      'Neutrophils',
      'Lymphocytes',
      'Monocytes',
      'Eosinophils',
      'Basophils',
      'Absolute Neutrophil Count',
      'Absolute Lymphocyte Count',
      'Absolute Monocyte Count',
      'Absolute Eosinophil Count',
      'Absolute Basophil Count',
      'Platelet Count',
      'Mean Platelet Volume',
      'Platelet Distribution Width',
      'Red Blood Cell Count',
      'Haematocrit',
      'Mean Corpuscular Volume',
      'Mean Corpuscular Haemoglobin',
      'Mean Corpuscular Haemoglobin Concentration',
      'Red Cell Distribution Width',
    ],
  },
  {
    icon: `${ICONS}liver-white.webp`,
    name: 'LIVER PROFILE',
    count: '(6 Tests)',
    tests: ['SGOT', 'SGPT', 'Total Protein', 'Albumin', 'Globulin', 'Albumin/Globulin Ratio'],
  },
  {
    icon: `${ICONS}urine-white.webp`,
    name: 'URINE PROFILE',
    count: '(17 Tests)',
    tests: [
      'Colour',
      'Appearance',
      'Specific Gravity',
      'pH',
      'Protein',
      'Glucose',
      'Ketones',
      'Bilirubin',
      'Urobilinogen',
      'Blood',
      'Nitrite',
      'Leucocyte Esterase',
      'Pus Cells',
      'Epithelial Cells',
      'Red Blood Cells',
      'Casts',
      'Crystals',
    ],
  },
  {
    icon: `${ICONS}lipid-whte.webp`,
    name: 'LIPID PROFILE',
    count: '(2 Tests)',
    tests: ['Total Cholesterol', 'Triglycerides'],
  },
  {
    icon: `${ICONS}diabetes-whiote.webp`,
    name: 'DIABETES PROFILE',
    count: '(2 Tests)',
    tests: ['Fasting Blood Glucose', 'Urine Glucose'],
  },
  {
    icon: `${ICONS}bone-white.webp`,
    name: 'BONE HEALTH PROFILE',
    count: '(3 Tests)',
    tests: ['Calcium', 'Phosphorus', 'Alkaline Phosphatase'],
  },
  {
    icon: `${ICONS}kidney-white.webp`,
    name: 'KIDNEY PROFILE',
    count: '(6 Tests)',
    tests: [
      'Blood Urea',
      'Blood Urea Nitrogen',
      'Uric Acid',
      'Serum Creatinine',
      'BUN/Creatinine Ratio',
      'Urea/Creatinine Ratio',
    ],
  },
  {
    icon: `${ICONS}kidney-white.webp`,
    name: 'Anaemia',
    count: '(15 Tests)',
    tests: [
      'Serum Iron',
      'Total Iron Binding Capacity',
      'Unsaturated Iron Binding Capacity',
      'Transferrin Saturation',
      'Serum Ferritin',
      'Haemoglobin',
      'Haematocrit',
      'Red Blood Cell Count',
      'Mean Corpuscular Volume',
      'Mean Corpuscular Haemoglobin',
      'Mean Corpuscular Haemoglobin Concentration',
      'Red Cell Distribution Width - CV',
      'Red Cell Distribution Width - SD',
      'Mentzer Index',
      'Reticulocyte Count',
    ],
  },
];

const PACKAGE_KEY = 'giftPackage';
const PACKAGE_NAME = 'Full Body Package';
const PACKAGE_GROUP = 'Health Package';
const PACKAGE_PRICE = '999';

/**
 * The pending booking of the package, a fresh record for every booking. It is booked as one
 * priced service, the way a catalogue item is, so the booking form shows its service form (once
 * a customer is signed in) and the sign-in goes on to the booking form.
 */
export function packageBooking(signedIn: boolean): BookingContext {
  const record: BookingContext = {
    nm: PACKAGE_NAME,
    Estimated_price: PACKAGE_PRICE,
    imgUrl: 'assets/img/services/giftCard.webp',
    ky: PACKAGE_KEY,
    ctgry_ky: PACKAGE_KEY,
    ctgry_nm: PACKAGE_GROUP,
    items: [
      {
        ky: PACKAGE_KEY,
        nm: PACKAGE_NAME,
        ctgry_ky: PACKAGE_KEY,
        ctgry_nm: PACKAGE_GROUP,
        sub_cat_nm: 'FULL BODY',
        price: PACKAGE_PRICE,
        srvce_prdct_cnt: 1,
      },
    ],
    note: [],
    s_in: 1,
    f_in: 0,
  };
  if (signedIn) record.hide = true;
  return record;
}

/** The health-checkup package for the customer's parents, booked on the booking form. */
@Component({
  selector: 'page-giftPackage',
  templateUrl: './gift-package.page.html',
  styleUrl: './gift-package.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
  ],
})
export class GiftPackagePage {
  static readonly pageName = 'GiftPackagePage';

  /** Kept as handed over; the page shows the same package whatever it holds. */
  @Input() navData?: unknown;

  readonly groups = TEST_GROUPS;

  constructor(
    private readonly navCtrl: IonNav,
    private readonly userData: UserData,
    private readonly pageModals: PageModals,
  ) {}

  /** "Book Now": the booking form, or the sign-in first, which then opens it. */
  async gotoLctn(): Promise<void> {
    const signedIn = isSignedIn(this.userData.USER_DETAILS.value);
    const record = packageBooking(signedIn);
    if (!signedIn) {
      const { LoginPage } = await import('../next-pages');
      await this.pageModals.open(LoginPage, { catgry: record });
      return;
    }
    const { LocationPage } = await import('../other-pages');
    await this.navCtrl.push(LocationPage, { navData: record });
  }
}
