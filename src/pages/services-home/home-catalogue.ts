import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { showToast } from '../../components/overlays';
import { okEnvelope } from '../../models/envelope';
import type { ServiceCategory, ServiceItem } from '../../models/catalogue';
import type { PinCode, Place } from '../../models/place';
import { KvStore } from '../../platform/kv-store';
import type { ApiAnswer } from '../../services/api-answer';
import { failureText, isConnectionFailure } from '../../services/api-failure';
import { logFailure } from '../../services/app-log';
import { flattenItems, nonEmptyList, placeCatalogueOf } from '../../services/catalogue-cache';
import { categoriesKey, itemsKey, recommendedKey } from '../../services/storage-keys';
import { FsProvider } from '../../services/fs-provider';
import { loadPlaces, samePlace } from '../../services/place-list';
import { ToastsOnDemand } from '../../services/toasts-on-demand';
import { UserData } from '../../services/user-data';
import { NO_CONNECTION, PLACES_FAILED, type PlaceId, servicesFailed } from './home-parts';

/** How long the toast of a lost connection stays. */
const TOAST_MS = 4000;

/**
 * The home page's catalogue: the place list, the chosen place, and that place's categories,
 * recommended services and items, read from the store once shown and else from the backend.
 * One instance per home page; its loads end with the page.
 */
@Injectable()
export class HomeCatalogue {
  readonly fsPlaces = signal<Place[]>([]);
  readonly places = signal<PlaceId | undefined>(undefined);
  readonly srvcsHmLst = signal<ServiceCategory[] | undefined>(undefined);
  readonly topAvatars = signal<ServiceItem[]>([]);
  readonly pncds = signal<PinCode[] | undefined>(undefined);
  readonly loading = signal(true);
  readonly srvloading = signal(false);
  readonly noSerFnd = signal(false);
  /** Why the places or the chosen place's services could not be loaded; shown with a retry. */
  readonly loadFailure = signal<string | undefined>(undefined);
  /** The chosen place's items are known: the search has something to search. */
  readonly itemsReady = signal(false);
  readonly placeName = computed(
    () => this.fsPlaces().find((p) => samePlace(p.lctn_id, this.places()))?.nm ?? '',
  );

  private srItem: ServiceItem[] = [];
  /** Each place load gets a number; answers of an earlier one are dropped. */
  private loadSeq = 0;

  constructor(
    private readonly fsPlcObj: FsProvider,
    private readonly userData: UserData,
    private readonly storage: KvStore,
    private readonly toastCtrl: ToastsOnDemand,
  ) {
    inject(DestroyRef).onDestroy(() => this.loadSeq++);
  }

  /** Loads the place list (from the store when it holds one) and the chosen place. */
  async getFireStoreData(): Promise<void> {
    this.loading.set(true);
    this.loadFailure.set(undefined);
    await loadPlaces(
      this.storage,
      this.fsPlcObj,
      (list) => {
        this.fsPlaces.set(list);
        return this.chooseStartPlace();
      },
      (err) => {
        logFailure('places', err);
        this.showLoadFailure(PLACES_FAILED, err);
      },
      (answer) => {
        // A real empty list: there is no place to offer services in.
        if (okEnvelope(answer)) this.showEmptyState();
        else this.showLoadFailure(PLACES_FAILED);
      },
    );
  }

  /** The place of this run (the user's, or the one last chosen), else the first of the list. */
  private async chooseStartPlace(): Promise<void> {
    const id = this.userData.LocationId || this.fsPlaces()[0].lctn_id;
    this.places.set(id);
    await this.getSrvCtgry(id);
  }

  /**
   * Loads one place's catalogue: from the store once it has been shown, else from the backend.
   * Nothing of the place shown before stays on the page meanwhile, and the answers of a place
   * no longer chosen are dropped.
   */
  async getSrvCtgry(id: PlaceId): Promise<void> {
    const seq = ++this.loadSeq;
    const current = () => seq === this.loadSeq;
    this.changelocationId();
    let place: Place | undefined;
    for (const p of this.fsPlaces()) if (samePlace(p.lctn_id, id)) place = p;
    this.pncds.set(place?.pncds);
    this.loadFailure.set(undefined);
    this.noSerFnd.set(false);
    this.loading.set(true);
    this.srvloading.set(true);
    this.srvcsHmLst.set(undefined);
    this.topAvatars.set([]);
    this.fsPlcObj.serPlcDet(place?.ky, place?.nm, place?.pncds, id);
    this.srItem = [];
    this.itemsReady.set(false);
    this.fsPlcObj.setSerItemList([]);

    const stored = nonEmptyList<ServiceCategory>(await this.storage.get(categoriesKey(id)));
    if (!current()) return;
    this.srvloading.set(false);
    if (stored) {
      this.srvcsHmLst.set(stored);
      const recommended = this.storage.get<ServiceItem[]>(recommendedKey(id)).then((list) => {
        if (!current()) return;
        this.loading.set(false);
        this.topAvatars.set(nonEmptyList<ServiceItem>(list) ?? []);
      });
      await Promise.all([recommended, this.getSubServicesList(id, seq)]);
      return;
    }

    this.srvloading.set(true);
    await new Promise<void>((done) => {
      this.fsPlcObj.getSerCtgry(id).subscribe({
        next: (answer) => {
          if (current()) this.takeCatalogue(id, seq, answer);
          done();
        },
        error: (err: unknown) => {
          if (current()) {
            logFailure('categories', err);
            this.showLoadFailure(servicesFailed(place?.nm ?? ''), err);
          }
          done();
        },
      });
    });
  }

  private takeCatalogue(id: PlaceId, seq: number, answer: ApiAnswer) {
    this.srvloading.set(false);
    if (!okEnvelope(answer)) {
      const name = this.fsPlaces().find((p) => samePlace(p.lctn_id, id))?.nm ?? '';
      this.showLoadFailure(servicesFailed(name));
      return;
    }
    const entry = placeCatalogueOf(answer);
    // An empty answer is not kept: the next choice of the place asks again.
    if (!entry || entry.Services.length === 0) {
      this.showEmptyState();
      return;
    }
    this.loading.set(false);
    this.srvcsHmLst.set(entry.Services);
    this.topAvatars.set(entry.RecommendedServices);
    this.noSerFnd.set(false);
    void this.storage.set(categoriesKey(id), entry.Services);
    void this.storage.set(recommendedKey(id), entry.RecommendedServices);
    void this.getSubServicesList(id, seq);
  }

  /** No categories to show: the placeholders end and the previous place's tiles go. */
  private showEmptyState(): void {
    this.srvloading.set(false);
    this.loading.set(false);
    this.noSerFnd.set(true);
  }

  /**
   * A failed load: the placeholders end and the page says what did not load, with a retry. A
   * connection failure also gets the toast of a lost connection.
   */
  private showLoadFailure(what: string, err?: unknown): void {
    this.srvloading.set(false);
    this.loading.set(false);
    this.loadFailure.set(failureText(what, err));
    if (err !== undefined && isConnectionFailure(err)) {
      void showToast(this.toastCtrl, NO_CONNECTION, 'bottom', TOAST_MS);
    }
  }

  /** "Try again": the place list when it never came, else the chosen place's catalogue. */
  reload(): void {
    const id = this.places();
    if (!this.fsPlaces().length || id === undefined || id === null) void this.getFireStoreData();
    else void this.getSrvCtgry(id);
  }

  /** The place's items, flattened once and then read from the store; feeds `serItemList`. */
  private async getSubServicesList(id: PlaceId, seq: number): Promise<void> {
    const stored = nonEmptyList<ServiceItem>(await this.storage.get(itemsKey(id)));
    if (seq !== this.loadSeq) return;
    this.srvloading.set(false);
    if (stored) {
      this.srItem = stored;
      this.publishItems();
      return;
    }
    this.srvloading.set(true);
    this.srItem = flattenItems(this.srvcsHmLst() ?? []);
    try {
      // Stored before the tiles show: the service lists read it from the store.
      await this.storage.set(itemsKey(id), this.srItem);
    } catch (err) {
      logFailure('items not stored', err);
    }
    if (seq !== this.loadSeq) return;
    this.srvloading.set(false);
    this.publishItems();
  }

  private publishItems(): void {
    this.fsPlcObj.setSerItemList(this.srItem);
    this.itemsReady.set(true);
  }

  private changelocationId(): void {
    const id = this.places();
    this.userData.LocationId = id === undefined || id === null ? '' : String(id);
  }

  /** The picker's change: the chosen place's catalogue replaces the shown one. */
  onPlacePicked(id: PlaceId | undefined): void {
    if (id === undefined || id === null || samePlace(id, this.places())) return;
    this.places.set(id);
    void this.getSrvCtgry(id);
    this.changelocationId();
  }
}
