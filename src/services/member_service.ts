import { DioClient } from "@/api/dio_client";
import { DataException } from "@/api/failure";
import { MemberModel } from "@/models/member_model";
import { RegisterModel } from "@/models/register_model";
import {
  bearerHeaders,
  JSON_TYPE_HEADERS,
  only200,
  prefixFailureText,
  serviceCall,
} from "@/services/service_call";

const noReply = (e: Error): Error => new DataException(`ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์: ${e.message}`);

/** What a registration sends, in the order of the body's keys. */
export interface RegisterBody {
  /** First name; for a juristic person the condo or village name. */
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  /** Without dashes; the empty text when absent. */
  phoneNumber: string;
  password: string;
  address: string | null;
  /** The postal sub-district id from the district picker. */
  postalSubDistrictId: number | null;
  /** Decimal texts, or null. */
  latitude: string | null;
  longitude: string | null;
  /** "3" individual, "9" establishment, "4" legal entity. */
  roleId: string;
  /** Without dashes; the empty text when absent. */
  houseCode: string;
  userName: string;
  /** The premises id from the membership check or the juristic-person search, or null. */
  tindralHouseId: string | null;
}

/** The one object of the registration body, keys in the server's order. */
export function registerBody(b: RegisterBody): Record<string, unknown> {
  return {
    FirstName: b.firstName,
    LastName: b.lastName,
    Email: b.email,
    PhoneNumber: b.phoneNumber,
    Password: b.password,
    Address: b.address,
    IdentificationNum: null,
    postalSubDistrictId: b.postalSubDistrictId,
    Latitude: b.latitude,
    Longitude: b.longitude,
    RoleId: b.roleId,
    HouseCode: b.houseCode,
    UserName: b.userName,
    tindralHouseId: b.tindralHouseId,
    RegisterChannelCodeName: "MobileAppTindral",
  };
}

/** The registered member from a reply that is either a list holding it first or the object itself. */
function decodeRegistered(data: unknown): RegisterModel {
  if (Array.isArray(data) && data.length > 0) {
    const first: unknown = data[0];
    if (first === null || typeof first !== "object" || Array.isArray(first)) {
      throw new DataException("First item is not a Map");
    }
    return RegisterModel.fromJson(first);
  }
  if (data !== null && typeof data === "object" && !Array.isArray(data)) return RegisterModel.fromJson(data);
  throw new DataException(
    `Unexpected response format: ${typeof data === "string" ? data : JSON.stringify(data)}`,
  );
}

/** The signed-in member's account, the availability check, registration and the update of names. */
export class MemberService {
  /** GET "api/System/Member/Detail": the signed-in member. */
  fetchMemberDetail(token: string): Promise<MemberModel> {
    return serviceCall(
      () => DioClient.dio.get("api/System/Member/Detail", { headers: bearerHeaders(token) }),
      {
        ...only200("Member detail"),
        noReply,
        decode: (reply) => MemberModel.fromJson(reply.data),
      },
    );
  }

  /**
   * GET "api/System/Member/IsUserEmpty": "200" when the given identifiers are free; a value in
   * use answers "400". An absent value is sent as the text null.
   */
  fetchIsUserEmpty(
    email: string | null | undefined,
    phoneNumber: string | null | undefined,
    userName: string | null | undefined,
  ): Promise<string> {
    return serviceCall(
      () =>
        DioClient.dio.get("api/System/Member/IsUserEmpty", {
          query: { phoneNumber, email, userName },
          headers: { ...JSON_TYPE_HEADERS },
        }),
      {
        noReply,
        accept: [200],
        unaccepted: (reply) => new DataException(String(reply.status)),
        decode: () => "200",
      },
    );
  }

  /** POST "api/System/Member/Register" with a list holding one object. */
  register(body: RegisterBody): Promise<RegisterModel> {
    return serviceCall(() => DioClient.dio.post("api/System/Member/Register", [registerBody(body)]), {
      noReply,
      accept: [200],
      unaccepted: () => new DataException("Unexpected error occurred in register()"),
      decode: (reply) => decodeRegistered(reply.data),
      undecodable: prefixFailureText("register error: "),
    });
  }

  /** PATCH "api/System/Member" with a list holding the member's new names, e-mail and phone. */
  async patchMemberDetail(
    email: string,
    firstName: string,
    id: unknown,
    lastName: string,
    phoneNumber: string,
    token: string,
  ): Promise<void> {
    await serviceCall(
      () =>
        DioClient.dio.patch(
          "api/System/Member",
          [{ id: id ?? null, firstName, lastName, email, phoneNumber }],
          {
            headers: bearerHeaders(token),
          },
        ),
      {
        noReply,
        accept: [200],
        unaccepted: (reply) => new DataException(`Member update: unexpected status ${reply.status}`),
        decode: () => undefined,
      },
    );
  }
}
