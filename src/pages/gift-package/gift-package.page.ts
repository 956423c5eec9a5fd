import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import type { BookingContext } from '../../models/booking';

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

/** The pending booking of the package: a fresh record for every booking. */
export function packageBooking(): BookingContext {
  return {
    nm: 'Full Body Package',
    Estimated_price: '999',
    imgUrl: 'assets/img/services/giftCard.webp',
  };
}

/** The health-checkup package for the customer's parents, booked straight on the booking form. */
@Component({
  selector: 'page-giftPackage',
  templateUrl: './gift-package.page.html',
  styleUrl: './gift-package.page.scss',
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

  constructor(public navCtrl: IonNav) {}

  async gotoLctn(): Promise<void> {
    const { LocationPage } = await import('../location/location.page');
    await this.navCtrl.push(LocationPage, { navData: packageBooking() });
  }
}
