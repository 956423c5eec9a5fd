/*
 * Runs FsProvider methods against a recording HTTP fixture and checks what would go out on the
 * wire. A table pairs a call with the method, address and body it must produce, and one shared
 * test body runs the rows. Separate tests then cover the answer coming back to a subscriber, the
 * chosen place kept in memory, and the starting values of the two streams. The clock is pinned
 * around the tests, because some bodies carry the current time.
 */
import { BookingRecord } from '../models/booking';
import { UserDetails } from '../models/user';
import { fsProviderFixture } from '../testing/fs-provider-fixture';
import { FsProvider } from './fs-provider';

/**
 * The milliseconds and the Z match the form toISOString gives, so the pinned clock prints back as
 * exactly this text and can be compared inside a body.
 */
const NOW = '2024-03-05T06:07:08.009Z';
/**
 * The space and the slash are there to test path encoding: "B 7/1" must travel as the single
 * segment B%207%2F1, and the status as Booking%20Confirmed.
 */
const booking: BookingRecord = { booking_id: 'B 7/1', current_status: 'Booking Confirmed' };
/**
 * The cast allows a partial user: saveNote reads only these two members.
 */
const user = { usr_id: 'u1', usr_nm: 'Asha R' } as UserDetails;
const txn = { id: 'tx1', i_ts: NOW, amount: 500 };

describe('FsProvider', () => {
  // Only Date is faked, so real timers and promises go on working while saveNote stamps i_ts with
  // NOW.
  beforeEach(() => vi.useFakeTimers({ now: new Date(NOW), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // In order: test title, call, HTTP method, address and expected body. A row without the last
  // member expects a request with no body.
  type Call = [string, (fs: FsProvider) => unknown, string, string, unknown?];
  // Bodies given as text also pin member order and absent members. In the usradd row landMark and
  // district are undefined, so serialising drops them, and the second entry must leave no trace.
  // Bodies given as objects or lists are serialised before comparing.
  it.each<Call>([
    ['getPlaces', (fs) => fs.getPlaces(), 'GET', '/places/Places'],
    ['getOperators', (fs) => fs.getOperators(), 'GET', '/operator/operator'],
    ['getSerCtgry', (fs) => fs.getSerCtgry('L 1'), 'GET', '/places/Places/L%201/AllServices'],
    ['sbmtSer', (fs) => fs.sbmtSer(booking), 'POST', '/booking/booking', booking],
    [
      'usradd sends the first entry only, without a user id',
      (fs) =>
        fs.usradd([
          { location: 'Hyd', doorNo: '4', streetname: 'MG Rd', pincode: '500001', state: 'TS' },
          { doorNo: 'other' },
        ]),
      'PUT',
      '/admin/user',
      '{"doorNo":"4","location":"Hyd","pincode":"500001","state":"TS","streetname":"MG Rd"}',
    ],
    [
      'getinvoices',
      (fs) => fs.getinvoices({ f_in: 1, price: 90 }),
      'POST',
      '/booking/booking/InvoiceCharges',
      { f_in: 1, price: 90 },
    ],
    [
      'gethashkey',
      (fs) =>
        fs.gethashkey({ price: 710, servicenm: 'Clean', usr_nm: 'A', email: 'e', usr_mbl: 9 }),
      'POST',
      '/admin/get_hash_key',
      '{"price":710,"servicenm":"Clean","usr_nm":"A","email":"e","usr_mbl":9}',
    ],
    [
      'getBookignDtls',
      (fs) => fs.getBookignDtls('open', 'B12#x'),
      'GET',
      '/booking/booking/open/docs/B12%23x',
    ],
    [
      'saveDocuments',
      (fs) => fs.saveDocuments(5, 2, ['data:a']),
      'POST',
      '/booking/docs/5/2',
      ['data:a'],
    ],
    [
      'getAllBookingDetails',
      (fs) => fs.getAllBookingDetails('u/1'),
      'GET',
      '/customer/Projects/u%2F1',
    ],
    ['timelinedata keeps both slashes', (fs) => fs.timelinedata(5), 'GET', '/booking//timeline/5'],
    ['notedata keeps both slashes', (fs) => fs.notedata(5), 'GET', '/booking//Notes/5'],
    ['profile kind 1', (fs) => fs.profile('p1', 1), 'GET', '/professional/userPrfl/p1'],
    ['profile kind "1"', (fs) => fs.profile('p1', '1'), 'GET', '/professional/userPrfl/p1'],
    ['profile kind 2', (fs) => fs.profile('o1', 2), 'GET', '/operator/userPrfl/o1'],
    ['profile without kind', (fs) => fs.profile('o1', undefined), 'GET', '/operator/userPrfl/o1'],
    ['reviews', (fs) => fs.reviews('p1'), 'GET', '/professional/userRvws/p1'],
    [
      'saveReview',
      (fs) => fs.saveReview({ booking_id: 'B9' }, 'p1', 'u1', 'Good', 4),
      'POST',
      '/professional/userReviews/p1',
      '{"review":"Good","rating":4,"bkng_id":"B9","usr_id":"u1"}',
    ],
    [
      'saveNote',
      (fs) => fs.saveNote('k1', 'Hi', user),
      'POST',
      '/booking/Notes/k1',
      `{"note":"Hi","user_id":"u1","user_nm":"Asha R","i_ts":"${NOW}","crtmr_id":"u1",` +
        '"prfnl_id":null,"astnt_id":null,"visibleTo":[{"Customer":1,"Professional":1,"operator":1}]}',
    ],
    ['addPayment', (fs) => fs.addPayment(booking, txn), 'POST', '/admin/addPayment/B%207%2F1', txn],
    [
      'updateBook puts the status text, space encoded, into the path',
      (fs) => fs.updateBook(booking),
      'PUT',
      '/booking/booking/Booking%20Confirmed/booking/B%207%2F1',
      booking,
    ],
    [
      'cancelBook',
      (fs) => fs.cancelBook({ ky: 'B9', booking_nu: 12, id: 6 }),
      'PUT',
      '/booking/asndBkngStsUpdt',
      '{"ky":"B9","booking_nu":12,"id":6}',
    ],
    ['getStatusList', (fs) => fs.getStatusList(), 'GET', '/booking/statusList'],
    [
      'datechange',
      (fs) => fs.datechange({ id: 13, ky: 'B9', booking_nu: 12, job_dt: NOW }),
      'PUT',
      '/booking/asndBkngStsUpdt',
      `{"id":13,"ky":"B9","booking_nu":12,"job_dt":"${NOW}"}`,
    ],
    [
      'saveuserAdrss',
      (fs) =>
        fs.saveuserAdrss({
          address: ' a',
          pincode: 1,
          landMark: 'x',
          state: 'TS',
          udte_usr_id: 'u1',
        }),
      'PUT',
      '/admin/user/address',
      '{"address":" a","pincode":1,"landMark":"x","state":"TS","udte_usr_id":"u1"}',
    ],
    ['refund', (fs) => fs.refund(txn), 'POST', '/booking/refund', txn],
  ])('%s', (_name, call, method, url, body) => {
    // A new fixture for each row keeps the request count from carrying over.
    const { http, fs } = fsProviderFixture();
    call(fs);
    // The returned observable is not subscribed to, so a count of one also requires that the call
    // itself sends the request, and sends it once.
    expect(http.requests).toHaveLength(1);
    const req = http.requests[0];
    expect([req.method, req.url]).toEqual([method, url]);
    // Compares serialised text, not structure, so a changed member order fails even where the
    // values agree.
    expect(req.json).toBe(
      body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    );
  });

  it('returns the pending answer of the request', () => {
    const { http, fs } = fsProviderFixture();
    const seen = vi.fn();
    // The subscriber is attached while the request is still unanswered; the reply on the next line
    // is what makes it fire.
    fs.getPlaces().subscribe(seen);
    http.last().reply({ status: 200, data: [] });
    expect(seen.mock.calls[0][0].json()).toEqual({ status: 200, data: [] });
  });

  it('keeps the chosen place and hands out a fresh record each time', () => {
    const { fs } = fsProviderFixture();
    // Looks at the keys because toEqual treats an undefined member like an absent one and would
    // not notice the difference.
    expect(Object.keys(fs.getPlcDet())).toEqual([]);
    const pncds = [{ lctn_pn_cd: 500001 }];
    fs.serPlcDet('hyd', 'Hyderabad', pncds, 3);
    const first = fs.getPlcDet();
    // Writes to the returned record only; the next read must still give Hyderabad, which fails if
    // getPlcDet hands out one shared object.
    first.plcNm = 'changed';
    expect(fs.getPlcDet()).toEqual({ plcid: 'hyd', plcNm: 'Hyderabad', pncds, lctn_id: 3 });
  });

  it('starts its streams with an empty item list and the arrows shown', () => {
    const { fs } = fsProviderFixture();
    // A BehaviorSubject holds its latest value, so it can be read here without a subscription,
    // before and after setSerItemList.
    expect(fs.serItemList.value).toEqual([]);
    expect(fs.showarrow.value).toBe(true);
    fs.setSerItemList([{ ky: 'a', nm: 'A' }]);
    expect(fs.serItemList.value).toEqual([{ ky: 'a', nm: 'A' }]);
  });
});
