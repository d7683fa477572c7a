/*
 * Reads the postal sub-district list with one GET and decodes it. Only status 200 is accepted, and
 * each kind of failure passes through the same final wrapping step.
 */
import { DioClient } from "@/api/dio_client";
import { DataException } from "@/api/failure";
import { PostalSubDistrictModel } from "@/models/postal_sub_district_model";
import { JSON_TYPE_HEADERS, only200, prefixMessage, serviceCall } from "@/services/service_call";

/** The district and postal-code master list. */
export class PostalSubDistrictService {
  /** GET "api/Master/PostalSubDistrict"; every failure comes wrapped in one exception. */
  fetchPostalSubDistrict(): Promise<PostalSubDistrictModel> {
    return serviceCall(
      () => DioClient.dio.get("api/Master/PostalSubDistrict", { headers: { ...JSON_TYPE_HEADERS } }),
      {
        ...only200("District list"),
        // Passes the bare message on, since wrap adds the prefix afterwards.
        noReply: (e) => new DataException(e.message),
        decode: (reply) => PostalSubDistrictModel.fromJson(reply.data),
        wrap: prefixMessage("Error fetching postal sub-districts: "),
      },
    );
  }
}
