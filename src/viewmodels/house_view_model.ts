import { DataException, failureText, TextFailure } from "@/api/failure";
import { type LocaleSource } from "@/gen_l10n/app_localizations";
import { type HouseIsDetailModel } from "@/models/house_is_detail_model";
import { type Datum, type HouseModel } from "@/models/house_model";
import { HOUSE_PAGE_SIZE, HouseService, type MemberInHouse } from "@/services/house_service";
import { ChangeNotifier } from "@/framework/change_notifier";
import { LoadTickets } from "@/framework/load_ticket";
import {
  isEmptyAgainstCount,
  moreBelowCount,
  moreWhileFull,
  PagedList,
  type PagedListState,
} from "@/framework/paged_list";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { readAccessToken } from "@/utils/stored_tokens";
import { tr } from "@/utils/texts";

/** The text a call fails with when it needs the stored access token and none is stored. */
export const NO_ACCESS_TOKEN = "No access token stored";

const requireToken = (): Promise<string> => readAccessToken({ fail: NO_ACCESS_TOKEN });

// Calls that send whatever is stored send the text "null" when nothing is.
const tokenOrNull = (): Promise<string> => readAccessToken({ send: "null" });

/** Rows wrapped as a page without paging data. */
function wrapRows(data: Datum[]): HouseModel {
  return { page: null, pageSize: null, count: null, data };
}

/**
 * The premises for the premises screens and the sign-up: the member's own premises, the
 * legal-entity search and a place's residents (each accumulated page by page), the last house-code
 * look-up, and the outcome of linking, moving and removing.
 */
export class HouseViewModel extends ChangeNotifier {
  /** A membership check or a linking runs. */
  isLoading = false;
  /** Text of the last failure of the list or the membership check, or null. */
  errorMessage: string | null = null;
  /** The last reply of the legal-entity search. */
  legalEntityResult: HouseModel | null = null;
  /** The residents accumulated so far, wrapped as a page (only "data" set). */
  childHousesResult: HouseModel | null = null;
  /** The record of the last house-code look-up. */
  searchedHouse: HouseIsDetailModel | null = null;
  /** Text of the last failure of the legal-entity search or of the look-up, or null. */
  searchError: string | null = null;

  private readonly service: HouseService;
  private readonly houses = new PagedList<Datum>();
  private readonly legalEntity = new PagedList<Datum>();
  private readonly children = new PagedList<Datum>();
  // Dropped by reset(): replies of calls begun before it belong to the last member.
  private readonly tickets = new LoadTickets();

  constructor(service: HouseService = new HouseService()) {
    super();
    this.service = service;
  }

  /** The member's premises, accumulated page by page. */
  get myHouses(): Datum[] {
    return this.houses.rows;
  }
  /** The page the next further load of `myHouses` asks for. */
  get housesPage(): number {
    return this.houses.page;
  }
  /** More of the member's premises exist on the server. */
  get hasMore(): boolean {
    return this.houses.hasMore;
  }
  /** A reload of `myHouses` from page 1 runs. */
  get isRefreshing(): boolean {
    return this.houses.loading;
  }
  /** A further page of `myHouses` loads. */
  get isLoadingMore(): boolean {
    return this.houses.loadingMore;
  }
  /**
   * Text of the last failed load of `myHouses` until the next one starts; with rows kept, a
   * further page failed (`fetchHouse(false)` tries it again). Unlike `errorMessage`, no other
   * operation writes it.
   */
  get housesFailure(): string | null {
    return this.houses.failure;
  }
  /** `myHouses` with its paging and load state, for a list view. */
  get myHousesState(): PagedListState<Datum> {
    return this.houses;
  }
  /** The legal-entity search's rows with their paging state (`failure` is its `searchError`). */
  get legalEntityState(): PagedListState<Datum> {
    return this.legalEntity;
  }
  /** The residents with their load state; more pages exist while the pages come full. */
  get childHousesState(): PagedListState<Datum> {
    return this.children;
  }
  /** The legal-entity search's rows, accumulated page by page. */
  get legalEntityHouses(): Datum[] {
    return this.legalEntity.rows;
  }
  /**
   * More rows of the legal-entity search exist. Kept apart from `hasMore`: a failed search must
   * not stop the paging of the member's own premises.
   */
  get legalEntityHasMore(): boolean {
    return this.legalEntity.hasMore;
  }
  /** A place's residents, accumulated page by page. */
  get childHouses(): Datum[] {
    return this.children.rows;
  }

  /**
   * Loads the member's premises: from page 1 on `refresh`, else the next page (ignored while one
   * loads, during a reload and after the last page). Never throws; a failure is kept in
   * `errorMessage` and leaves the list as it was.
   */
  async fetchHouse(refresh: boolean): Promise<void> {
    const ticket = refresh ? this.houses.startRefresh() : this.houses.startMore();
    if (ticket === null) return;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const page = await this.service.fetchHouse(this.houses.page, await requireToken());
      // With no rows kept, a page without rows that counts some would leave a list with nothing to show.
      if (this.houses.rows.length === 0 && isEmptyAgainstCount(page.data, page.count))
        throw new DataException(`a page without rows counts ${page.count}`);
      const more = moreBelowCount(page.count);
      if (!this.houses.receive(ticket, page.data, { append: true, more })) return;
    } catch (e: unknown) {
      const text = failureText(e);
      if (!this.houses.fail(ticket, text, { stopPaging: false })) return;
      this.errorMessage = text;
    }
    this.notifyListeners();
  }

  /**
   * One page of the register's legal-entity places; page 1 starts the list afresh, and so does
   * `isRefresh`. A failure is kept in `searchError` and thrown as its text. A search begun later
   * for page 1 or with `isRefresh` wins: this one's reply is then returned but not kept.
   */
  async fetchIsHouseLegalEntity(
    companyName: string | null,
    number: string | null,
    page: number,
    subDistrictId: number | null,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<HouseModel> {
    const list = this.legalEntity;
    const ticket = page === 1 ? list.startRefresh() : isRefresh ? list.startReplacing() : list.startPage();
    this.legalEntityResult = null;
    try {
      const reply = await this.service.fetchIsHouseLegalEntity(companyName, number, page, subDistrictId);
      const append = !isRefresh && page !== 1;
      if (!list.receive(ticket, reply.data, { append, more: moreBelowCount(reply.count) })) return reply;
      this.legalEntityResult = reply;
      this.notifyListeners();
      return reply;
    } catch (e: unknown) {
      const text = failureText(e);
      if (list.fail(ticket, text, { stopPaging: true })) {
        this.legalEntityResult = null;
        this.searchError = text;
        this.notifyListeners();
      }
      throw new TextFailure(text);
    }
  }

  /**
   * One page of a place's residents; page 1 starts the list afresh. Returns every resident
   * accumulated so far, wrapped as a page. A failure is thrown as its text.
   */
  async fetchChildHouseLegalEntity(
    houseCode: string | null,
    page: number,
    tindralHouseId: string | null,
  ): Promise<HouseModel> {
    const list = this.children;
    const ticket = page === 1 ? list.startRefresh() : list.startPage();
    try {
      const token = await tokenOrNull();
      this.notifyListeners();
      const reply = await this.service.fetchChildHouseLegalEntity(houseCode, page, token, tindralHouseId);
      const more = moreWhileFull(HOUSE_PAGE_SIZE);
      if (!list.receive(ticket, reply.data, { append: true, more })) return wrapRows(reply.data);
      this.childHousesResult = wrapRows(list.rows);
      this.notifyListeners();
      return this.childHousesResult;
    } catch (e: unknown) {
      const text = failureText(e);
      if (list.fail(ticket, text, { stopPaging: false })) {
        this.childHousesResult = null;
        this.notifyListeners();
      }
      throw new TextFailure(text);
    }
  }

  /**
   * Whether the premises of a house code can take a member of `role`. A refusal keeps its reason
   * in `errorMessage` and throws the server-unavailable text of the catalogue at `context`.
   */
  async fetchIsMemberInHouseEmpty(
    context: LocaleSource,
    houseCode: string,
    role: string,
  ): Promise<MemberInHouse> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const answer = await this.service.fetchIsMemberInHouseEmpty(context, houseCode, role);
      this.notifyListeners();
      return answer;
    } catch (e: unknown) {
      this.errorMessage = failureText(e);
      throw new DataException(tr(context, SERVER_UNAVAILABLE));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Looks a house code up in the register. Never throws: the record or the failure's text is kept. */
  async fetchSearchHouse(houseCode: string): Promise<void> {
    const ticket = this.tickets.take();
    this.searchError = null;
    try {
      const token = await requireToken();
      this.notifyListeners();
      const record = await this.service.fetchHouseIsDetail(houseCode, token);
      if (!ticket.isCurrent()) return;
      this.searchedHouse = record;
      this.notifyListeners();
    } catch (e: unknown) {
      if (!ticket.isCurrent()) return;
      this.searchError = failureText(e);
      this.searchedHouse = null;
      this.notifyListeners();
      this.notifyListeners();
    }
  }

  /**
   * Links the premises to the member with its position; the house code is sent without dashes.
   * A failure passes to the caller unchanged.
   */
  async patchHouse(
    houseCode: string,
    tindralHouseId: unknown,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    try {
      const token = await requireToken();
      this.notifyListeners();
      await this.service.patchHouse(
        houseCode.replaceAll("-", ""),
        tindralHouseId,
        token,
        latitude,
        longitude,
      );
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Moves the premises of the house code (as given) to a new position; a failure passes on. */
  async updateDetail(houseCode: string, latitude: number, longitude: number): Promise<void> {
    this.errorMessage = null;
    const token = await tokenOrNull();
    this.notifyListeners();
    try {
      await this.service.updateDetail(houseCode, token, latitude, longitude);
    } finally {
      this.notifyListeners();
    }
  }

  /** Places a legal entity's waste-sorting station; a failure is thrown as its text. */
  async patchSortingStation(
    stationName: string,
    houseId: unknown,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const token = await tokenOrNull();
    this.notifyListeners();
    try {
      await this.service.patchSortingStation(stationName, token, houseId, latitude, longitude);
      this.notifyListeners();
    } catch (e: unknown) {
      this.notifyListeners();
      throw new TextFailure(failureText(e));
    }
  }

  /** Removes the member from the premises; a failure passes on unchanged. */
  async deleteClearMemberInHouse(houseId: unknown): Promise<void> {
    this.errorMessage = null;
    const token = await tokenOrNull();
    this.notifyListeners();
    try {
      await this.service.deleteClearMemberInHouse(houseId, token);
    } finally {
      this.notifyListeners();
    }
  }

  /** Forgets everything of the member (sign-in, sign-out); replies still on their way are dropped. */
  reset(): void {
    this.tickets.dropAll();
    this.houses.reset();
    this.legalEntity.reset();
    this.children.reset();
    this.isLoading = false;
    this.errorMessage = null;
    this.legalEntityResult = null;
    this.childHousesResult = null;
    this.searchedHouse = null;
    this.searchError = null;
    this.notifyListeners();
  }
}
