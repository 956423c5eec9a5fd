/*
 * Stands in for the backend client, the session store and the catalogue data when catalogue pages
 * are tested. Requests go through one FakeApiHttp, which a test reaches as `http` to answer them,
 * while `serPlcDet` and `setSerItemList` keep what the page handed over so a test can read it
 * back. Every category and item key starts with its place id, so data on the page shows which
 * place it came from.
 */
import { BehaviorSubject } from 'rxjs';
import type { ServiceCategory, ServiceItem } from '../../models/catalogue';
import type { Place, PlaceDetails } from '../../models/place';
import type { SessionUser } from '../../models/user';
import { FakeApiHttp } from '../../services/api-http.fake';
import type { FsProvider } from '../../services/fs-provider';
import type { UserData } from '../../services/user-data';

/** The part of the backend client the catalogue pages use, answering through FakeApiHttp. */
export class FakeCatalogueFs {
  readonly serItemList = new BehaviorSubject<ServiceItem[]>([]);
  readonly showarrow = new BehaviorSubject<boolean>(true);
  place: PlaceDetails = {};

  constructor(readonly http = new FakeApiHttp()) {}

  getPlaces() {
    return this.http.get('/places/Places');
  }
  getOperators() {
    return this.http.get('/operator/operator');
  }
  getSerCtgry(id: unknown) {
    return this.http.get(`/places/Places/${String(id)}/AllServices`);
  }
  setSerItemList(list: ServiceItem[]) {
    this.serItemList.next(list);
  }
  serPlcDet(
    plcid: Place['ky'] | undefined,
    plcNm?: string,
    pncds?: Place['pncds'],
    lctn_id?: Place['lctn_id'],
  ) {
    this.place = { plcid, plcNm, pncds, lctn_id };
  }

  asFsProvider(): FsProvider {
    // The cast hides the gap from the compiler: calling an FsProvider method not written here
    // fails only when the test runs.
    return this as unknown as FsProvider;
  }
}

/** The session store as the catalogue pages read it. */
export function fakeUserData(locationId = '', user: SessionUser = null): UserData {
  return {
    USER_DETAILS: new BehaviorSubject<SessionUser>(user),
    LocationId: locationId,
  } as unknown as UserData;
}

export const PLACES: Place[] = [
  { lctn_id: '101', nm: 'Banjara Hills', ky: 'K101', pncds: [{ lctn_pn_cd: '500034' }] },
  { lctn_id: '102', nm: 'Gachibowli', ky: 'K102', pncds: [{ lctn_pn_cd: '500032' }] },
];

/** A place's categories: two bookable, the last one coming soon. */
export function categoriesOf(place: string): ServiceCategory[] {
  // Built anew on each call, so compare two results by content, not by identity.
  return [
    {
      ky: `${place}-C1`,
      nm: 'Cleaning',
      ServiceItem: [
        { ky: `${place}-I1`, nm: 'Deep Cleaning', ctgry_ky: `${place}-C1` },
        { ky: `${place}-I2`, nm: 'Sofa Shampooing', ctgry_ky: `${place}-C1` },
      ],
    },
    {
      ky: `${place}-C2`,
      nm: 'Repairs',
      ServiceItem: [{ ky: `${place}-I3`, nm: 'AC Service', ctgry_ky: `${place}-C2` }],
    },
    { ky: `${place}-C3`, nm: 'Pest Control', cmng_sn: 1, ServiceItem: [] },
  ];
}

export function categoryAnswer(place: string) {
  // The one recommended service is the first category's first item: for place '101' that is
  // '101-I1'.
  const Services = categoriesOf(place);
  return {
    status: 200,
    data: { Places: [{ Services, RecommendedServices: [Services[0].ServiceItem?.[0]] }] },
  };
}
