import { DioClient, DioError, type DioResponse, statusOf } from "@/api/dio_client";
import { DataException, TextFailure } from "@/api/failure";
import { asList } from "@/models/json_decode";
import { PromotionModel } from "@/models/promotion_model";

/** The privileges of the privileges screen. */
export class PromotionService {
  /**
   * The first ten privileges. Throws "400" for a 400, the client's description for another error
   * status, and an exception when no reply came or the status is another 2xx.
   */
  async fetchPromotion(): Promise<PromotionModel[]> {
    let reply: DioResponse;
    try {
      reply = await DioClient.dio.get("api/Default/Promotion?page=1&pageSize=10");
    } catch (e: unknown) {
      const status = statusOf(e);
      if (status === 400) throw new TextFailure("400");
      if (status !== null && e instanceof DioError) throw new DataException(e.message);
      throw new DataException("Unexpected error occurred in fetchPromotion()");
    }
    if (reply.status !== 200)
      throw new DataException(`Unexpected status ${reply.status} in fetchPromotion()`);
    // A reply that does not decode fails as the decoder says.
    return asList(reply.data, "promotions").map(PromotionModel.fromJson);
  }
}
