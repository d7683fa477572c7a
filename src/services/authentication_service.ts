import { DioClient, type DioResponse } from "@/api/dio_client";
import { DataException, TextFailure } from "@/api/failure";
import { encodePathSegment } from "@/api/query";
import { AuthenticationModel } from "@/models/authentication_model";
import { ByHouseCodeModel } from "@/models/by_house_code_model";
import { type CallRules, JSON_TYPE_HEADERS, prefixMessage, serviceCall } from "@/services/service_call";

const PLATFORM = "Mobile";

// Never a status code, so the screens fall back to their general message.
const noReply = (e: Error): Error => new DataException(`No reply from the server: ${e.message}`);

/** Any 2xx reply, read as text. */
const AS_TEXT: CallRules<string> = { accept: "any2xx", noReply, decode: (reply) => replyAsText(reply) };

/**
 * A reply read as text: a text body as it is, a JSON object or list encoded again as JSON text,
 * anything else as the body's own text, so a reference such as "007123", a bare 12345678901234567890
 * or "1.50" stays exactly as it came.
 */
export function replyAsText(reply: DioResponse): string {
  const data = reply.data;
  if (typeof data === "string") return data;
  if (data !== null && typeof data === "object") return JSON.stringify(data);
  return reply.text.trim();
}

/** Sign-in, one-time codes, the password change and the look-up of a house code's member. */
export class AuthenticationService {
  /** POST "api/System/Authentication/Login"; any 2xx reply must decode as the token pair. */
  login(password: string, username: string): Promise<AuthenticationModel> {
    return serviceCall(() => DioClient.dio.post("api/System/Authentication/Login", { username, password }), {
      accept: "any2xx",
      // The sign-in screen shows the client's own description when no reply came.
      noReply: (e) => new TextFailure(e.message),
      decode: (reply) => AuthenticationModel.fromJson(reply.data),
      undecodable: prefixMessage(""),
    });
  }

  /** POST "api/System/Otp/CreateOTP"; the reply text is the code's reference. */
  otpCreate(phone: string | null | undefined, userName: string): Promise<string> {
    return serviceCall(
      () =>
        DioClient.dio.post("api/System/Otp/CreateOTP", {
          UserName: userName,
          Platform: PLATFORM,
          PhoneNumber: phone ?? null,
        }),
      AS_TEXT,
    );
  }

  /** POST "api/System/Otp/Verify"; any 2xx reply means the code is right. */
  otpVerify(otp: string, refKey: string, userName: string): Promise<string> {
    return serviceCall(
      () =>
        DioClient.dio.post("api/System/Otp/Verify", {
          UserName: userName,
          Platform: PLATFORM,
          RefKey: refKey,
          Otp: otp,
        }),
      AS_TEXT,
    );
  }

  /** PATCH "api/System/Member/ChangePassword" with a verified code. */
  changePassword(
    otp: string,
    password: string,
    phone: string,
    refKey: string,
    userName: string,
  ): Promise<string> {
    return serviceCall(
      () =>
        DioClient.dio.patch("api/System/Member/ChangePassword", {
          UserName: userName,
          Password: password,
          PhoneNumber: phone,
          RefKey: refKey,
          Otp: otp,
        }),
      AS_TEXT,
    );
  }

  /** GET "api/System/Member/by-house-code/{houseCode}": the member registered to the premises. */
  byHouseCode(houseCode: string): Promise<ByHouseCodeModel> {
    return serviceCall(
      () =>
        DioClient.dio.get(`api/System/Member/by-house-code/${encodePathSegment(houseCode)}`, {
          headers: { ...JSON_TYPE_HEADERS },
        }),
      {
        accept: "any2xx",
        noReply,
        decode: (reply) => ByHouseCodeModel.fromJson(reply.data),
        undecodable: prefixMessage("เกิดข้อผิดพลาด: "),
      },
    );
  }
}
