import { DioClient } from "@/api/dio_client";
import { DataException, TextFailure } from "@/api/failure";
import { HouseInspectionRequestModel } from "@/models/house_inspection_request_model";
import { bearerHeaders, JSON_TYPE_HEADERS, sendCall } from "@/services/service_call";

const REQUEST_PATH = "api/default/HouseInspectionRequest";

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The REST calls of inspection requests: the list of request types, and sending a request. */
export class HouseInspectionRequestService {
  /** GET the request types; each kind of request is the type at its fixed place in the list. */
  async fetchHouseInspectionRequestMaster(token: string): Promise<HouseInspectionRequestModel> {
    const reply = await sendCall(
      () =>
        DioClient.dio.get(`${REQUEST_PATH}/house-inspection-request-type`, {
          headers: bearerHeaders(token),
        }),
      (message) => new DataException(`ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์: ${message}`),
    );
    if (reply.status !== 200) {
      throw new DataException(`Inspection request types: unexpected status ${reply.status}`);
    }
    try {
      return HouseInspectionRequestModel.fromJson(reply.data);
    } catch (e: unknown) {
      throw new DataException(`Inspection request types do not decode: ${textOf(e)}`);
    }
  }

  /** POST a request; any 2xx counts as sent, "409" means one like it was already sent. */
  async postHouseInspectionRequest(
    houseId: unknown,
    memberId: unknown,
    parentHouseId: unknown,
    request: string,
    typeId: number | null,
  ): Promise<void> {
    const body = {
      memberId: memberId ?? null,
      typeId,
      request,
      parentHouseId: parentHouseId ?? null,
      houseId: houseId ?? null,
    };
    try {
      await sendCall(
        () => DioClient.dio.post(REQUEST_PATH, body, { headers: { ...JSON_TYPE_HEADERS } }),
        (message) => new DataException(`The request could not be sent: ${message}`),
      );
    } catch (e: unknown) {
      if (e instanceof DataException || e instanceof TextFailure) throw e;
      throw new DataException(`เกิดข้อผิดพลาด: ${textOf(e)}`);
    }
  }
}
