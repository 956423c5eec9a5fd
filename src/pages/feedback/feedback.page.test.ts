import { BehaviorSubject } from 'rxjs';
import { SessionUser } from '../../models/user';
import { ApiHttp } from '../../services/api-http';
import { FakeApiHttp } from '../../services/api-http.fake';
import { UserData } from '../../services/user-data';
import { FakeNav } from '../../testing/overlay-fakes';
import { newestFirst, starLine } from './feedback-record';
import { FeedbackPage } from './feedback.page';

const PRIYA = { usr_id: '5001', fb_usr_id: 'fb-5001', usr_nm: 'Priya Reddy' };
const LIST = '/booking/Feedback/5001';

function build(user: SessionUser = PRIYA) {
  const http = new FakeApiHttp();
  const USER_DETAILS = new BehaviorSubject<SessionUser>(user);
  const userData = { USER_DETAILS } as unknown as UserData;
  const page = new FeedbackPage(new FakeNav() as never, userData, http as unknown as ApiHttp);
  const posts = () => http.requests.filter((r) => r.method === 'POST');
  const lists = () => http.requests.filter((r) => r.method === 'GET');
  return { page, http, USER_DETAILS, posts, lists };
}

describe('starLine', () => {
  it.each([
    [undefined, '☆☆☆☆☆'],
    [null, '☆☆☆☆☆'],
    [0, '☆☆☆☆☆'],
    ['', '☆☆☆☆☆'],
    [1, '★☆☆☆☆'],
    ['3', '★★★☆☆'],
    [4, '★★★★☆'],
    [5, '★★★★★'],
    [6, undefined],
    [2.5, undefined],
    ['good', undefined],
  ])('rating %j shows %j', (rating, line) => {
    expect(starLine(rating)).toBe(line);
  });
});

describe('newestFirst', () => {
  it('orders by recorded time, newest first, leaving the given list alone', () => {
    const list = [{ i_ts: '2026-01-02T00:00:00Z' }, { i_ts: '2026-01-03T00:00:00Z' }, {}];
    expect(newestFirst(list).map((f) => f.i_ts)).toEqual([
      '2026-01-03T00:00:00Z',
      '2026-01-02T00:00:00Z',
      undefined,
    ]);
    expect(list[0].i_ts).toBe('2026-01-02T00:00:00Z');
  });
});

describe('FeedbackPage', () => {
  it('lists the earlier feedback of the signed-in user once', () => {
    const t = build();
    // A sign-in is announced twice; the second brings no second fetch.
    t.USER_DETAILS.next({ ...PRIYA });
    expect(t.lists().map((r) => r.url)).toEqual([LIST]);
    t.http.last(LIST).reply({ status: 200, data: [{ fdbck_tx: 'Nice', i_ts: 'x' }] });
    expect(t.page.earlier()).toHaveLength(1);
  });

  it.each([
    ['another status', { status: 500, data: 'oops' }],
    ['data that is no list', { status: 200, data: 'oops' }],
  ])('keeps an empty list on %s', (_case, body) => {
    const t = build();
    t.http.last(LIST).reply(body);
    expect(t.page.FeedbackLst()).toEqual([]);
  });

  describe('the record sent', () => {
    it('untouched, carries only the first category and the user', () => {
      const t = build();
      t.page.submit(t.page.formValue());
      expect(t.posts()[0].url).toBe('/booking/Feedback');
      expect(t.posts()[0].json).toBe('{"fdbck_ctgry_id":"1","usr_id":"5001"}');
    });

    it('filled in, carries the fields in order; blanks and an emptied text go as they are', () => {
      const t = build();
      t.page.rate.set(4);
      t.page.onCategory('5');
      t.page.onText('   ');
      t.page.submit(t.page.formValue());
      t.page.onText('');
      t.page.submit(t.page.formValue());
      expect(t.posts().map((r) => r.json)).toEqual([
        '{"fdbck_tx":"   ","fdbck_ctgry_id":"5","usr_id":"5001","rtng_cnt":4}',
        '{"fdbck_tx":"","fdbck_ctgry_id":"5","usr_id":"5001","rtng_cnt":4}',
      ]);
    });

    it('is not sent without a signed-in user, and logout drops the earlier list', () => {
      const t = build();
      t.http.last(LIST).reply({ status: 200, data: [{ fdbck_tx: 'Nice' }] });
      t.USER_DETAILS.next(false);
      expect(t.page.earlier()).toEqual([]);
      t.page.submit(t.page.formValue());
      expect(t.posts()).toHaveLength(0);

      const nobody = build(null);
      nobody.page.submit(nobody.page.formValue());
      expect(nobody.http.requests).toHaveLength(0);
    });
  });

  it('reloads the list after each accepted feedback and keeps the form as it was', () => {
    const t = build();
    t.http.last(LIST).reply({ status: 200, data: [] });
    t.page.onText('Great');
    t.page.submit(t.page.formValue());
    t.page.submit(t.page.formValue());
    t.posts()[0].reply({ status: 200, data: { ky: 'FB2' } });
    t.posts()[1].reply({ status: 200, data: { ky: 'FB3' } });
    expect(t.lists()).toHaveLength(3);
    const both = [
      { fdbck_tx: 'Great', ky: 'FB2', i_ts: '2026-01-02T10:00:00.000Z' },
      { fdbck_tx: 'Great', ky: 'FB3', i_ts: '2026-01-02T10:00:01.000Z' },
    ];
    t.lists()[2].reply({ status: 200, data: both });
    expect(t.page.earlier().map((f) => f.ky)).toEqual(['FB3', 'FB2']);
    expect(t.page.supportMessage()).toBe('Great');
    expect(t.page.feedbackCategory()).toBe('1');
  });

  it.each([
    ['another status', (r: { reply: (b: unknown) => void }) => r.reply({ status: 400, data: 'x' })],
    ['a failure', (r: { fail: (s?: number) => void }) => r.fail(500)],
  ] as const)('a feedback refused with %s brings no reload', (_case, answer) => {
    const t = build();
    t.page.submit(t.page.formValue());
    answer(t.posts()[0] as never);
    expect(t.lists()).toHaveLength(1);
  });
});
