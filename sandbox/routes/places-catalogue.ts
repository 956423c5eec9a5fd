/*
 * Serves places, their service catalogue, operators, staff cards and staff reviews out of the
 * shared store.state, and appends posted reviews to it. The catalogue is assembled per request by
 * filtering categories by place and then items by category, working on clones where whole records
 * are returned. Staff and review handlers check the session first and look up the staff key
 * afterwards, so a caller without a session learns nothing about which keys exist. A helper that
 * refuses has its result returned at once, which ends the handler.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { actingUser, isRefusal, ownBooking, signedIn } from '../access';
import { isRecord, ok, present, refuse } from '../envelope';
import type { Staff } from '../state';

interface IdParams {
  id: string;
}

/**
 * Picks the card's fields by name, so a field added to a staff record later stays out of the
 * answer until it is listed here.
 */
function profileOf(staff: Staff): Record<string, unknown> {
  return {
    usr_nm: staff.usr_nm,
    usr_img_url_tx: staff.usr_img_url_tx,
    usr_mbl: staff.usr_mbl,
    ky: staff.ky,
  };
}

export const placesCatalogueRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  app.get('/places/Places', async () => ok(structuredClone(store.state.places)));

  app.get<{ Params: { lctn_id: string } }>(
    '/places/Places/:lctn_id/AllServices',
    async (request, reply) => {
      const place = store.state.places.find((p) => p.lctn_id === request.params.lctn_id);
      if (!place) return refuse(reply, 404, 'No such place');
      // Cloned once, before both filters, so the category lists and the recommended list share the
      // same copies and leave the stored items alone.
      const items = structuredClone(store.state.serviceItems);
      const categories = store.state.categories.filter((c) => c.lctn_ids.includes(place.lctn_id));
      // Destructuring takes lctn_ids out of the category before it is copied. A category without
      // matching items still appears, with an empty ServiceItem list.
      const Services = categories.map(({ lctn_ids: _places, ...category }) => ({
        ...structuredClone(category),
        ServiceItem: items.filter((item) => item.ctgry_ky === category.ky),
      }));
      // A recommended item counts only if its category is offered here: one in C03 can show up for
      // place 101 but not for 104, which lacks that category.
      const offered = new Set(categories.map((c) => c.ky));
      const RecommendedServices = items.filter(
        (item) => item.rcmnd_in === 1 && offered.has(item.ctgry_ky),
      );
      return ok({ Places: [{ ...structuredClone(place), Services, RecommendedServices }] });
    },
  );

  app.get('/operator/operator', async () => ok(structuredClone(store.state.operators)));

  const staffOf = (kind: 'professionals' | 'operators', id: string) =>
    store.state[kind].find((s) => s.ky === id);
  // Professionals are searched first, and operators only when no professional has the key.
  const anyStaff = (id: string) => staffOf('professionals', id) ?? staffOf('operators', id);

  // A staff member's card (with a number to call) is shown to signed-in customers only.
  const staffRoute =
    (kind: 'professionals' | 'operators', missing: string) =>
    async (request: FastifyRequest<{ Params: IdParams }>, reply: FastifyReply) => {
      const me = signedIn(store, request, reply);
      if (isRefusal(me)) return me;
      const staff = staffOf(kind, request.params.id);
      return staff ? ok(profileOf(staff)) : refuse(reply, 404, missing);
    };
  app.get('/professional/userPrfl/:id', staffRoute('professionals', 'No such professional'));
  app.get('/operator/userPrfl/:id', staffRoute('operators', 'No such service assistant'));

  // Reviews of either kind of staff live under the professional path.
  app.get<{ Params: IdParams }>('/professional/userRvws/:id', async (request, reply) => {
    const me = signedIn(store, request, reply);
    if (isRefusal(me)) return me;
    if (!anyStaff(request.params.id)) return refuse(reply, 404, 'No such staff member');
    // Filtering keeps the stored order, so the oldest review comes first. A staff member without
    // reviews gets an empty list, not a 404.
    const reviews = store.state.reviews.filter((r) => r.staff_ky === request.params.id);
    return ok(
      reviews.map(({ review, rating, usr_nm, i_ts }) => ({ review, rating, usr_nm, i_ts })),
    );
  });

  // A review is the customer's own, about a booking of theirs.
  app.post<{ Params: IdParams }>('/professional/userReviews/:id', async (request, reply) => {
    // The body may be anything at this point. The user check runs before the shape check, so a
    // caller it refuses gets that refusal even when the body is malformed.
    const body = request.body;
    const user = actingUser(store, request, reply, isRecord(body) ? body.usr_id : undefined);
    if (isRefusal(user)) return user;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    // The booking is optional, but one that is named must pass the ownership check before the
    // review is stored.
    if (present(body.bkng_id)) {
      const booking = ownBooking(store, request, reply, body.bkng_id);
      if (isRefusal(booking)) return booking;
    }
    if (!anyStaff(request.params.id)) return refuse(reply, 404, 'No such staff member');
    const rating = Number(body.rating);
    // A missing rating is accepted, and it needs the explicit undefined test because
    // Number(undefined) is NaN. Of given ratings, 0 and 5 pass while 4.5 and 9 are refused.
    if (body.rating !== undefined && (!Number.isInteger(rating) || rating < 0 || rating > 5)) {
      return refuse(reply, 400, 'rating must be a whole number from 0 to 5');
    }
    // The writer's name is copied in at posting time, so a later rename leaves old reviews
    // unchanged. With no usr_nm and only the first name Priya it becomes "Priya"; with no name at
    // all it becomes "Customer".
    const review = {
      staff_ky: request.params.id,
      review: body.review,
      rating: body.rating,
      usr_nm: user.usr_nm || [user.fst_nm, user.lst_nm].filter(Boolean).join(' ') || 'Customer',
      usr_id: user.usr_id,
      bkng_id: body.bkng_id,
      i_ts: new Date().toISOString(),
    };
    store.state.reviews.push(review);
    return ok(review);
  });
};
