// Default build: every outside service is the local sandbox at the page's own origin.
const origin = globalThis.location?.origin ?? 'http://localhost:8100';

export const environment = {
  production: false,
  /** Marketplace backend, no trailing slash. */
  backendBaseUrl: `${origin}/api/v1`,
  /** Alerts service, no trailing slash. */
  alertsBaseUrl: `${origin}/alerts/apiv1`,
  alertsProject: 'kq',
  alertsClient: 1,
  alertsTenant: 1,
  /** Payment gateway: where the self-submitting form posts. */
  gatewayFormUrl: `${origin}/gateway/_payment`,
  /** Return site whose "/#!/payment/…" addresses the gateway comes back to. */
  returnSite: `${origin}/return`,
  gatewayMerchantKey: 'gtKFFx',
  /** Map script with its places library; the key is appended. */
  mapScriptUrl: `${origin}/maps/api/js?libraries=places`,
  /** Browser key of the map script (39 characters). */
  mapBrowserKey: 'AIzaSyD-sandbox-0000000000000000000000',
  productDomain: 'www.trelisa.in',
  /** Key of the backend's place that the built-in food catalogue serves (20 letters and digits). */
  foodCityKey: 'HYDBNJ7Q2M4K9X1R5T8W',
  servedState: 'Telangana',
  /** Picture of the joint "Both" entry of the chats list. */
  chatIconUrl: `${origin}/assets/img/chat/chat-icon.webp`,
  /**
   * The gallery's sample booking pictures, in order (the first and the third are one picture).
   * A deployment puts the signed addresses of pictures in its file storage here.
   */
  gallerySamplePictures: [
    `${origin}/assets/img/gallery/booking-sample-1.webp`,
    `${origin}/assets/img/gallery/booking-sample-2.webp`,
    `${origin}/assets/img/gallery/booking-sample-1.webp`,
  ],
  /** The two points given to the place suggestions: centre and a point on the edge. */
  placePoints: {
    centre: { lat: 17.385, lng: 78.4867 },
    edge: { lat: 17.6, lng: 78.7 },
  },
  maker: {
    /** Postal address, one line each on the about page. */
    address: ['2nd Floor, Plot 41', 'Jubilee Hills', 'Hyderabad 500033'],
    website: 'https://www.trelisa.in',
    /** The number as shown; `phone` holds the digits that are dialled. */
    phoneText: '90000-00000',
    phone: '9000000000',
  },
  /** Project the notification choices belong to (20 letters and digits). */
  eventProjectId: 'kq0trelisa0events000',
};

export type Environment = typeof environment;
