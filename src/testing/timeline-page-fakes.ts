import type { SessionUser } from '../models/user';
import { TimelineSegCtrlPage } from '../pages/timeline-seg-ctrl/timeline-seg-ctrl.page';
import type { UserData } from '../services/user-data';
import { FakeCallNumber } from '../platform/call-number.fake';
import { FakeNav, FakeOverlayController } from './overlay-fakes';
import { actionsOn, booking, priya } from './timeline-fixture';

/** Where a booking's status changes (cancel, reschedule) are sent. */
export const STATUS = '/booking/asndBkngStsUpdt';

/** What the timeline page is built on: its actions on fakes, its nav, dialer and overlays. */
export function timelinePageFakes(user: SessionUser = priya, stored: Record<string, unknown> = {}) {
  return {
    ...actionsOn(user, stored),
    nav: new FakeNav(),
    dialer: new FakeCallNumber(),
    sheets: new FakeOverlayController(),
    alerts: new FakeOverlayController(),
    modals: new FakeOverlayController(),
    toasts: new FakeOverlayController(),
  };
}

/** The page built by hand on those fakes, opened with `record`. */
export function buildTimelinePage(record = booking(), user: SessionUser = priya, stored = {}) {
  const f = timelinePageFakes(user, stored);
  const page = new TimelineSegCtrlPage(
    f.nav as never,
    f.actions,
    f.dialer,
    f.userData as unknown as UserData,
    f.sheets as never,
    f.alerts as never,
    f.modals as never,
    f.toasts as never,
  );
  page.navData = record;
  page.ngOnInit();
  /** The failure notices shown, in order. */
  const told = () => f.toasts.texts();
  return { page, record, ...f, told };
}

export type Built = ReturnType<typeof buildTimelinePage>;
