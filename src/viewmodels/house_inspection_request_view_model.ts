import { failureText, TextFailure } from "@/api/failure";
import { type HouseInspectionRequestModel } from "@/models/house_inspection_request_model";
import { HouseInspectionRequestService } from "@/services/house_inspection_request_service";
import { ChangeNotifier } from "@/framework/change_notifier";
import { readAccessToken } from "@/utils/stored_tokens";

/** Optional parts of an inspection request. */
export interface InspectionRequestTarget {
  /** The premises the request is about (an appeal, a waste-volume request). */
  houseId?: unknown;
  memberId?: unknown;
  /** The legal entity's place a new resident belongs to. */
  parentHouseId?: unknown;
}

/** The inspection-request types for the screens, and sending a request. */
export class HouseInspectionRequestViewModel extends ChangeNotifier {
  /** The last list of request types that loaded; null before one. */
  requestTypes: HouseInspectionRequestModel | null = null;
  /** Text of the last failed request ("409" when one like it was already sent), or null. */
  errorMessage: string | null = null;

  private readonly service: HouseInspectionRequestService;

  constructor(service: HouseInspectionRequestService = new HouseInspectionRequestService()) {
    super();
    this.service = service;
  }

  /** Loads the request types; a failure passes to the caller unchanged and keeps the earlier list. */
  async fetchHouseInspectionRequestMaster(): Promise<HouseInspectionRequestModel> {
    this.errorMessage = null;
    const token = await readAccessToken();
    this.notifyListeners();
    try {
      this.requestTypes = await this.service.fetchHouseInspectionRequestMaster(token);
      return this.requestTypes;
    } finally {
      this.notifyListeners();
    }
  }

  /** Sends a request; a failure is kept in `errorMessage` and thrown as its text. */
  async postHouseInspectionRequest(
    request: string,
    typeId: number | null,
    { houseId, memberId, parentHouseId }: InspectionRequestTarget = {},
  ): Promise<void> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      await this.service.postHouseInspectionRequest(houseId, memberId, parentHouseId, request, typeId);
    } catch (e: unknown) {
      this.errorMessage = failureText(e);
      throw new TextFailure(this.errorMessage);
    }
    this.notifyListeners();
  }

  /** Forgets the last failure and the loaded types (sign-in, sign-out). */
  reset(): void {
    this.requestTypes = null;
    this.errorMessage = null;
    this.notifyListeners();
  }
}
