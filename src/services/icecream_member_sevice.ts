import { DioClient } from "@/api/dio_client";
import { DataException } from "@/api/failure";
import { encodeQueryValue } from "@/api/query";
import { IcecreamMemberModel } from "@/models/icecream_member_model";
import { bearerHeaders, decodeReply, requireStatus200, sendCall } from "@/services/service_call";

/** Claims of a member barcode for one privilege. */
export class IcecreamMemberSevice {
  /**
   * Claims the member's barcode for the privilege. An error status is thrown as its bare text
   * ("400": the privilege's claims are used up).
   */
  async putIcecreamMember(contentId: string, token: string): Promise<IcecreamMemberModel> {
    const path = `api/Default/IceCreamMember/Barcode?newsContentId=${encodeQueryValue(contentId)}`;
    const reply = await sendCall(
      () => DioClient.dio.put(path, undefined, { headers: bearerHeaders(token) }),
      (message) => new DataException(message),
    );
    requireStatus200(reply, "putIcecreamMember");
    return decodeReply(() => IcecreamMemberModel.fromJson(reply.data), "IcecreamMemberModel");
  }
}
