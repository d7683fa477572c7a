import { DioClient } from "@/api/dio_client";
import { DataException } from "@/api/failure";
import { HouseInspectionRequestModel } from "@/models/house_inspection_request_model";
import { bearerHeaders, JSON_TYPE_HEADERS, prefixMessage, serviceCall } from "@/services/service_call";

const REQUEST_PATH = "api/default/HouseInspectionRequest";

/** The REST calls of inspection requests: the list of request types, and sending a request. */
export class HouseInspectionRequestService {
  /** GET the request types; each kind of request is the type at its fixed place in the list. */
  fetchHouseInspectionRequestMaster(token: string): Promise<HouseInspectionRequestModel> {
    return serviceCall(
      () =>
        DioClient.dio.get(`${REQUEST_PATH}/house-inspection-request-type`, {
          headers: bearerHeaders(token),
        }),
      {
        noReply: (e) => new DataException(`ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์: ${e.message}`),
        accept: [200],
        unaccepted: (reply) =>
          new DataException(`Inspection request types: unexpected status ${reply.status}`),
        decode: (reply) => HouseInspectionRequestModel.fromJson(reply.data),
        undecodable: prefixMessage("Inspection request types do not decode: "),
      },
    );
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
    await serviceCall(() => DioClient.dio.post(REQUEST_PATH, body, { headers: { ...JSON_TYPE_HEADERS } }), {
      noReply: (e) => new DataException(`The request could not be sent: ${e.message}`),
      otherFailure: prefixMessage("เกิดข้อผิดพลาด: "),
      accept: "any2xx",
      decode: () => undefined,
    });
  }
}
