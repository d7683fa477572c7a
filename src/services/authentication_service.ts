import { DioClient, type DioResponse } from "@/api/dio_client";
import { DataException, TextFailure } from "@/api/failure";
import { encodePathSegment } from "@/api/query";
import { AuthenticationModel } from "@/models/authentication_model";
import { ByHouseCodeModel } from "@/models/by_house_code_model";
import { JSON_TYPE_HEADERS, sendCall } from "@/services/service_call";

const PLATFORM = "Mobile";

// The sign-in screen shows the client's own description when no reply came.
const signInNoReply = (message: string): Error => new TextFailure(message);

// Never a status code, so the screens fall back to their general message.
const noReply = (message: string): Error => new DataException(`No reply from the server: ${message}`);

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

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
  async login(password: string, username: string): Promise<AuthenticationModel> {
    const reply = await sendCall(
      () => DioClient.dio.post("api/System/Authentication/Login", { username, password }),
      signInNoReply,
    );
    try {
      return AuthenticationModel.fromJson(reply.data);
    } catch (e: unknown) {
      throw new DataException(messageOf(e));
    }
  }

  /** POST "api/System/Otp/CreateOTP"; the reply text is the code's reference. */
  async otpCreate(phone: string | null | undefined, userName: string): Promise<string> {
    const reply = await sendCall(
      () =>
        DioClient.dio.post("api/System/Otp/CreateOTP", {
          UserName: userName,
          Platform: PLATFORM,
          PhoneNumber: phone ?? null,
        }),
      noReply,
    );
    return replyAsText(reply);
  }

  /** POST "api/System/Otp/Verify"; any 2xx reply means the code is right. */
  async otpVerify(otp: string, refKey: string, userName: string): Promise<string> {
    const reply = await sendCall(
      () =>
        DioClient.dio.post("api/System/Otp/Verify", {
          UserName: userName,
          Platform: PLATFORM,
          RefKey: refKey,
          Otp: otp,
        }),
      noReply,
    );
    return replyAsText(reply);
  }

  /** PATCH "api/System/Member/ChangePassword" with a verified code. */
  async changePassword(
    otp: string,
    password: string,
    phone: string,
    refKey: string,
    userName: string,
  ): Promise<string> {
    const reply = await sendCall(
      () =>
        DioClient.dio.patch("api/System/Member/ChangePassword", {
          UserName: userName,
          Password: password,
          PhoneNumber: phone,
          RefKey: refKey,
          Otp: otp,
        }),
      noReply,
    );
    return replyAsText(reply);
  }

  /** GET "api/System/Member/by-house-code/{houseCode}": the member registered to the premises. */
  async byHouseCode(houseCode: string): Promise<ByHouseCodeModel> {
    const reply = await sendCall(
      () =>
        DioClient.dio.get(`api/System/Member/by-house-code/${encodePathSegment(houseCode)}`, {
          headers: { ...JSON_TYPE_HEADERS },
        }),
      noReply,
    );
    try {
      return ByHouseCodeModel.fromJson(reply.data);
    } catch (e: unknown) {
      throw new DataException(`เกิดข้อผิดพลาด: ${messageOf(e)}`);
    }
  }
}
