/*
 * Checks the requests AlertProvider builds and how subscribeUser folds several answers into one
 * status. FakeApiHttp records each request in posting order and holds it open until the test
 * replies or fails it, so a test decides which answer comes first. The expected paths rest on the
 * environment's project kq, client 1 and tenant 1.
 */
import { environment } from '../environments/environment';
import { AlertEvent, AlertSubscription } from '../models/alerts';
import { AlertProvider } from './alert-provider';
import { ApiHttp } from './api-http';
import { FakeApiHttp } from './api-http.fake';

const base = environment.alertsBaseUrl;

/**
 * The category becomes the last path segment of the subscribe request, while typ_id travels only
 * in the body.
 */
function sub(eve_cat_id: number, typ_id = 'B1'): AlertSubscription {
  return {
    ky: 'fb1',
    clnt_id: 1,
    tnt_id: 1,
    nm: 'Asha',
    push: true,
    sms: false,
    sound: true,
    i_ts: '2024-03-05T06:07:08.009Z',
    pid: 'kq',
    eve_cat_id,
    typ_nm: 'byAssert',
    typ_id,
  };
}

function setup() {
  // Keeps console.log output out of the test run until afterEach restores it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const http = new FakeApiHttp();
  return { http, alerts: new AlertProvider(http as unknown as ApiHttp) };
}

describe('AlertProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends each subscription alone to the path of its category, and events and lists', () => {
    const { http, alerts } = setup();
    const event: AlertEvent = {
      title: 'Note',
      message: 'm',
      event_ts: '2024-03-05T06:07:08.009Z',
      ctlg_id: 4,
      cat_id: null,
      grp_id: null,
      asrt_id: 'B1',
    };
    // Nothing answers in this test, so the promise stays pending; only the recorded requests
    // matter.
    void alerts.subscribeUser([sub(3), sub(5, 'B1op')]);
    alerts.sendevent([event]);
    // The space and the slash in these ids must be percent-encoded; a bare 'fb/1' would split into
    // two path segments.
    alerts.getAlerts('fb 1');
    alerts.testMessages('fb/1');

    expect(http.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      ['POST', `${base}/project/kq/subscribe/3`, JSON.stringify([sub(3)])],
      ['POST', `${base}/project/kq/subscribe/5`, JSON.stringify([sub(5, 'B1op')])],
      ['POST', `${base}/project/kq/client/1/tenant/1/add_event`, JSON.stringify([event])],
      ['GET', `${base}/user/fb%201/project/kq/client/1/tenant/1/alerts`, undefined],
      ['GET', `${base}/user/fb%2F1/project/kq/testNotify`, undefined],
    ]);
    expect(JSON.parse(http.requests[2].json!)[0]).not.toHaveProperty('extra');
  });

  // Each case answers the three subscriptions in the listed order.
  it.each<[string, ((r: FakeApiHttp['requests'][number]) => void)[], number]>([
    [
      'all succeed',
      [(r) => r.reply({}, 200), (r) => r.reply({}, 201), (r) => r.reply({}, 200)],
      200,
    ],
    ['one is refused', [(r) => r.reply({}, 200), (r) => r.fail(500), (r) => r.fail(404)], 500],
    [
      'a transport failure',
      [(r) => r.reply({}, 200), (r) => r.reply({}, 200), (r) => r.fail(0)],
      0,
    ],
    ['a body that is not JSON', [(r) => r.answer$.error(new SyntaxError('x'))], 0],
  ])('subscribeUser: %s', async (_name, answers, expected) => {
    const { http, alerts } = setup();
    const result = vi.fn();
    void alerts.subscribeUser([sub(2), sub(3), sub(5)]).then(result);
    // In the refused case 500 arrives before 404, and a promise keeps its first resolution, so the
    // result is 500. The SyntaxError carries no status and therefore gives 0.
    answers.forEach((answer, i) => answer(http.requests[i]));
    // One microtask turn is enough for the then callback to run.
    await Promise.resolve();
    expect(result.mock.calls).toEqual([[expected]]);
  });

  it('subscribeUser waits for every answer before it reports success', async () => {
    const { http, alerts } = setup();
    const result = vi.fn();
    void alerts.subscribeUser([sub(2), sub(3)]).then(result);
    http.requests[0].reply({}, 200);
    // Gives a premature result the chance to show up while one answer is still outstanding.
    await Promise.resolve();
    expect(result).not.toHaveBeenCalled();
    http.requests[1].reply({}, 200);
    await Promise.resolve();
    expect(result).toHaveBeenCalledWith(200);
  });

  it('subscribeUser with an empty list sends nothing and answers 200', async () => {
    const { http, alerts } = setup();
    await expect(alerts.subscribeUser([])).resolves.toBe(200);
    expect(http.requests).toEqual([]);
  });
});
