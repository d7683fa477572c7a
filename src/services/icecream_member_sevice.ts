import { DioClient } from "@/api/dio_client";
import { DataException } from "@/api/failure";
import { encodeQueryValue } from "@/api/query";
import { IcecreamMemberModel } from "@/models/icecream_member_model";
import { bearerHeaders, only200, prefixMessage, serviceCall } from "@/services/service_call";

/** Claims of a member barcode for one privilege. */
export class IcecreamMemberSevice {
  /**
   * Claims the member's barcode for the privilege. An error status is thrown as its bare text
   * ("400": the privilege's claims are used up).
   */
  putIcecreamMember(contentId: string, token: string): Promise<IcecreamMemberModel> {
    const path = `api/Default/IceCreamMember/Barcode?newsContentId=${encodeQueryValue(contentId)}`;
    return serviceCall(() => DioClient.dio.put(path, undefined, { headers: bearerHeaders(token) }), {
      ...only200("putIcecreamMember"),
      undecodable: prefixMessage("IcecreamMemberModel does not decode: "),
      noReply: (e) => new DataException(e.message),
      decode: (reply) => IcecreamMemberModel.fromJson(reply.data),
    });
  }
}
