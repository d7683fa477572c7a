import { DioClient } from "@/api/dio_client";
import { DataException, TextFailure } from "@/api/failure";
import { asList } from "@/models/json_decode";
import { PromotionModel } from "@/models/promotion_model";
import { serviceCall } from "@/services/service_call";

const unexpected = (): Error => new DataException("Unexpected error occurred in fetchPromotion()");

/** The privileges of the privileges screen. */
export class PromotionService {
  /**
   * The first ten privileges. Throws "400" for a 400, the client's description for another error
   * status, and an exception when no reply came or the status is another 2xx.
   */
  fetchPromotion(): Promise<PromotionModel[]> {
    return serviceCall(() => DioClient.dio.get("api/Default/Promotion?page=1&pageSize=10"), {
      errorStatus: (status, e) => (status === 400 ? new TextFailure("400") : new DataException(e.message)),
      noReply: unexpected,
      otherFailure: unexpected,
      accept: [200],
      unaccepted: (reply) => new DataException(`Unexpected status ${reply.status} in fetchPromotion()`),
      // A reply that does not decode fails as the decoder says.
      decode: (reply) => asList(reply.data, "promotions").map(PromotionModel.fromJson),
    });
  }
}
