import { DioClient } from "@/api/dio_client";
import { DataException } from "@/api/failure";
import { PostalSubDistrictModel } from "@/models/postal_sub_district_model";
import { decodeReply, JSON_TYPE_HEADERS, requireStatus200, sendCall } from "@/services/service_call";

/** The district and postal-code master list. */
export class PostalSubDistrictService {
  /** GET "api/Master/PostalSubDistrict"; every failure comes wrapped in one exception. */
  async fetchPostalSubDistrict(): Promise<PostalSubDistrictModel> {
    try {
      const reply = await sendCall(
        () => DioClient.dio.get("api/Master/PostalSubDistrict", { headers: { ...JSON_TYPE_HEADERS } }),
        (message) => new DataException(message),
      );
      requireStatus200(reply, "District list");
      return decodeReply(() => PostalSubDistrictModel.fromJson(reply.data), "District list");
    } catch (e: unknown) {
      throw new DataException(
        `Error fetching postal sub-districts: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
  }
}
