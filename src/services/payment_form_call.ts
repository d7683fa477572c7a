import { DioClient } from "@/api/dio_client";
import { DataException } from "@/api/failure";
import { bearerHeaders, prefixMessage, serviceCall } from "@/services/service_call";

/** A payment-form reply: any 2xx status with its decoded form. */
export interface PaymentFormReply<T> {
  status: number;
  form: T;
}

/**
 * Posts a payment-form request. An error status travels as its bare text, a missing reply as an
 * exception naming it, anything else (a body that does not decode) as "เกิดข้อผิดพลาด: " + why.
 */
export function postPaymentForm<T>(
  path: string,
  body: Record<string, string | null>,
  token: string,
  decode: (json: unknown) => T,
): Promise<PaymentFormReply<T>> {
  return serviceCall(() => DioClient.dio.post(path, body, { headers: bearerHeaders(token) }), {
    accept: "any2xx",
    noReply: (e) => new DataException(`No reply from the server: ${e.message}`),
    decode: (reply) => ({ status: reply.status, form: decode(reply.data) }),
    undecodable: prefixMessage("เกิดข้อผิดพลาด: "),
  });
}
