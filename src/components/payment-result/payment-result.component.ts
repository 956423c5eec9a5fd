import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '../ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close, warning } from 'ionicons/icons';
import type { Amount } from '../../models/catalogue';

addIcons({ checkmark, close, warning });

export const GATEWAY_UNREACHABLE =
  'Payment Gateway is unreachable at the moment. Please use pay now option in my bookings.';
export const SUPPORT_LINE = 'Our customer support will get back to you';

type Flag = 'success' | 'cancel' | 'fail' | 'pending';

interface OutcomePart {
  flag: Flag;
  /** The colour of the round mark. */
  mark: 'success' | 'cancel' | 'fail';
  icon: string;
  heading: string;
  /** The line under a cancel or a failure that points to "Pay Now" in My Bookings. */
  gatewayLine?: boolean;
  line?: string;
}

const PARTS: readonly OutcomePart[] = [
  { flag: 'success', mark: 'success', icon: 'checkmark', heading: 'Payment Success!' },
  {
    flag: 'cancel',
    mark: 'cancel',
    icon: 'close',
    heading: 'Payment Cancelled!',
    gatewayLine: true,
  },
  { flag: 'fail', mark: 'fail', icon: 'warning', heading: 'Payment Failed!', gatewayLine: true },
  {
    flag: 'pending',
    mark: 'cancel',
    icon: 'close',
    heading: 'Payment Pending!',
    line: SUPPORT_LINE,
  },
];

/**
 * The card that ends a payment: the outcome (or the bar while it is being recorded), the
 * booking id and amount, and the two ways back to the tabs.
 */
@Component({
  selector: 'app-payment-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-result.component.html',
  styleUrl: './payment-result.component.scss',
  imports: [IonCard, IonCardContent, IonIcon, IonButton],
})
export class PaymentResultComponent {
  readonly success = input(false);
  readonly cancel = input(false);
  readonly fail = input(false);
  readonly pending = input(false);
  /** Under a cancel or a failure, also point the customer to "Pay Now" in My Bookings. */
  readonly gatewayNote = input(false);
  /** While the outcome is being recorded: the bar's percentage in place of the outcome. */
  readonly progress = input<number | null>(null);
  readonly bookingId = input<string | number>();
  readonly amount = input<Amount>();

  readonly newBooking = output<void>();
  readonly myBookings = output<void>();

  readonly parts = computed(() => {
    const on: Record<Flag, boolean> = {
      success: this.success(),
      cancel: this.cancel(),
      fail: this.fail(),
      pending: this.pending(),
    };
    const gatewayNote = this.gatewayNote();
    return PARTS.filter((part) => on[part.flag]).map((part) => ({
      ...part,
      line: part.gatewayLine && gatewayNote ? GATEWAY_UNREACHABLE : part.line,
    }));
  });
}
