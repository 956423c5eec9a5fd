/**
 * Every key the app keeps data under. Phones hold data under these names from earlier versions,
 * so a value never changes (spelling included); only the constant's name may.
 */

// The key-value store ("vk-db").

/** The signed-in user's record. */
export const USER_KEY = 'usrDtls';
/** The push token the alerts service knows the phone by. */
export const DEVICE_TOKEN_KEY = 'dTkn';
/** Whether alerts are on. */
export const ALERT_FLAG_KEY = 'alrt_in';
/** The alerts received. */
export const ALERTS_KEY = 'alerts';
/** Set once the tutorial was seen; local storage keeps a copy under the same key. */
export const TUTORIAL_SEEN_KEY = 'hasSeenTutorial';
export const CART_KEY = 'cart_itms';
export const WISH_KEY = 'wish_list';
/** The catalogue: none of its keys expires and sign-out removes none. */
export const PLACES_KEY = 'places';
export const OPERATORS_KEY = 'operators';
/** A place's lists, written the first time the place shows categories. */
export const categoriesKey = (lctnId: unknown): string => `${String(lctnId)}_serviclst`;
export const recommendedKey = (lctnId: unknown): string => `${String(lctnId)}_recommendedLst`;
export const itemsKey = (lctnId: unknown): string => `${String(lctnId)}_sublst`;
/** The whole food catalogue, rewritten each time the restaurants page opens. */
export const FOOD_DATA_KEY = 'foodData';

// Local storage (text only).

/** The backend session token. */
export const TOKEN_KEY = 'x-access-token';
/** The signed-in user's key, for the calls made before the user record is read. */
export const LOGIN_ID_KEY = 'loginusrid';
/** The list the quick search was opened with, as JSON text. */
export const SEARCH_ITEMS_KEY = 'searchItems';
/** The restaurants the restaurants page's search runs over, as JSON text. */
export const SEARCH_RESTAURANTS_KEY = 'searchRestuarants';
