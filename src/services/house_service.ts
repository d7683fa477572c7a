import { DioClient, type DioResponse, type QueryValues } from "@/api/dio_client";
import { DataException, TextFailure } from "@/api/failure";
import { encodePathSegment } from "@/api/query";
import { type LocaleSource } from "@/gen_l10n/app_localizations";
import { anyValue, asList, asObject } from "@/models/json_decode";
import { HouseIsDetailModel } from "@/models/house_is_detail_model";
import { HouseModel } from "@/models/house_model";
import {
  bearerHeaders,
  type CallRules,
  JSON_TYPE_HEADERS,
  prefixMessage,
  serviceCall,
} from "@/services/service_call";
import { type TextPair, tr } from "@/utils/texts";

/** Rows a page of the premises lists brings at most. */
export const HOUSE_PAGE_SIZE = 10;

/** The look-up found the code's list empty: the register has no such premises. */
export const HOUSE_CODE_NOT_IN_REGISTER = "ไม่พบรหัสบ้านในระบบ";

const AN_ERROR_OCCURRED = "เกิดข้อผิดพลาด";

// The legal-entity calls say the same Thai texts in both languages.
const PLACE_TEXTS: Readonly<Record<number, string>> = {
  400: "สถานที่นี้ ได้ถูกเพิ่มในรายชื่อของบุคคลอื่นแล้ว",
  404: "ไม่พบสถานที่นี้ ในทะเบียนข้อมูลบ้าน !!",
};

const MEMBER_IN_HOUSE_TEXTS: Readonly<Record<number, TextPair>> = {
  400: {
    en: "This house code has already been added to another person's profile.",
    th: "รหัสประจำบ้าน ได้ถูกเพิ่มในรายชื่อของบุคคลอื่นแล้ว",
  },
  404: {
    en: "This house code was not found in the household database.",
    th: "ไม่พบรหัสบ้านนี้ ในทะเบียนข้อมูลบ้าน !!",
  },
};
const MEMBER_IN_HOUSE_OTHER: TextPair = { en: "An error occurred", th: AN_ERROR_OCCURRED };

/**
 * The membership check's answer: what the premises is, when it can take the member. Each value is
 * the reply's own (usually a text; null when absent), handed on as it came.
 */
export interface MemberInHouse {
  address: unknown;
  condo: unknown;
  /** The back end's id of the premises, handed on to the registration. */
  tinDralHouseId: unknown;
}

/**
 * The premises calls' rules: only 200, another 2xx failing with the status code as its text, and
 * whatever fails in reading the reply becoming an exception carrying the failure's text. An error
 * status is its bare code, or the text `statusText` gives it.
 */
function houseRules<T>(
  decode: (reply: DioResponse) => T,
  statusText?: (status: number) => string,
): CallRules<T> {
  return {
    noReply: (e) => new DataException(e.message),
    errorStatus: statusText && ((status) => new TextFailure(statusText(status))),
    accept: [200],
    unaccepted: (reply) => new DataException(String(reply.status)),
    decode,
    undecodable: prefixMessage(""),
  };
}

const noBody = (): void => undefined;

/** A value of a row ("any") as the text it takes in a query or a path. */
function asText(value: unknown): string | number | boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return value;
  return JSON.stringify(value);
}

/** A premises id as a path segment. */
function pathSegment(value: unknown): string {
  return encodePathSegment(
    String(asText(value)),
    (text) => new DataException(`Invalid premises id "${text}"`),
  );
}

/** One page of the legal-entity calls, which share their error texts. */
function fetchPlacePage(
  path: string,
  headers: Readonly<Record<string, string>>,
  query: QueryValues,
): Promise<HouseModel> {
  return serviceCall(
    () => DioClient.dio.get(path, { query, headers: { ...headers } }),
    houseRules(
      (reply) => HouseModel.fromJson(reply.data),
      (status) => PLACE_TEXTS[status] ?? AN_ERROR_OCCURRED,
    ),
  );
}

/** The REST calls on premises. Stateless: every call goes through the one shared client. */
export class HouseService {
  /** GET "api/House": one page (of ten) of the member's own premises. */
  fetchHouse(page: number, token: string): Promise<HouseModel> {
    return serviceCall(
      () =>
        DioClient.dio.get("api/House", {
          query: { page, pageSize: HOUSE_PAGE_SIZE, filterMember: true },
          headers: bearerHeaders(token),
        }),
      houseRules((reply) => HouseModel.fromJson(reply.data)),
    );
  }

  /** GET "api/House/GetHouseLegalEntity": one page of the register's legal-entity places that match. */
  fetchIsHouseLegalEntity(
    companyName: string | null,
    number: string | null,
    page: number,
    subDistrictId: number | null,
  ): Promise<HouseModel> {
    return fetchPlacePage("api/House/GetHouseLegalEntity", JSON_TYPE_HEADERS, {
      SubDistrictId: subDistrictId,
      HouseTypeID: "",
      companyName,
      number,
      houseCode: "",
      page,
      pageSize: HOUSE_PAGE_SIZE,
    });
  }

  /** GET "api/House/GetChildHouseLegalEntity": one page of the residents' premises of a place. */
  fetchChildHouseLegalEntity(
    houseCode: string | null,
    page: number,
    token: string,
    tindralHouseId: string | null,
  ): Promise<HouseModel> {
    return fetchPlacePage("api/House/GetChildHouseLegalEntity", bearerHeaders(token), {
      houseCode,
      page,
      pageSize: HOUSE_PAGE_SIZE,
      tindralHouseId,
    });
  }

  /**
   * GET "api/House/IsMemberInHouseEmpty": whether the premises of a house code can take a member
   * of the role. Refusals come in the language of the catalogue at `context`.
   */
  fetchIsMemberInHouseEmpty(context: LocaleSource, houseCode: string, role: string): Promise<MemberInHouse> {
    return serviceCall(
      () =>
        DioClient.dio.get("api/House/IsMemberInHouseEmpty", {
          query: { houseCode, role },
          headers: { ...JSON_TYPE_HEADERS },
        }),
      houseRules(
        (reply) => {
          const o = asObject(reply.data, "membership check");
          return {
            address: anyValue(o, "address"),
            condo: anyValue(o, "condo"),
            tinDralHouseId: anyValue(o, "tinDralHouseId"),
          };
        },
        (status) => tr(context, MEMBER_IN_HOUSE_TEXTS[status] ?? MEMBER_IN_HOUSE_OTHER),
      ),
    );
  }

  /** GET "api/House/IsDetail": the register's record of a house code (the first of the list). */
  fetchHouseIsDetail(houseCode: string, token: string): Promise<HouseIsDetailModel> {
    return serviceCall(
      () => DioClient.dio.get("api/House/IsDetail", { query: { houseCode }, headers: bearerHeaders(token) }),
      houseRules((reply) => {
        const records = asList(reply.data, "house details");
        if (records.length === 0) throw new DataException(HOUSE_CODE_NOT_IN_REGISTER);
        return HouseIsDetailModel.fromJson(records[0]);
      }),
    );
  }

  /** PATCH "api/House": links the premises to the member with its position (200 or 204). */
  async patchHouse(
    houseCode: string,
    tindralHouseId: unknown,
    token: string,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const body = [{ HouseCode: houseCode, latitude, longitude, tindralHouseId: tindralHouseId ?? null }];
    await serviceCall(() => DioClient.dio.patch("api/House", body, { headers: bearerHeaders(token) }), {
      ...houseRules(noBody),
      accept: [200, 204],
      unaccepted: (reply) => {
        const text = typeof reply.data === "string" ? reply.data : JSON.stringify(reply.data);
        return new DataException(`Unexpected status ${reply.status}: ${text}`);
      },
    });
  }

  /** PATCH "api/House/UpdateDetail": moves the premises of the house code to a new position. */
  async updateDetail(houseCode: string, token: string, latitude: number, longitude: number): Promise<void> {
    const body = [{ HouseCode: houseCode, latitude, longitude }];
    await serviceCall(
      () => DioClient.dio.patch("api/House/UpdateDetail", body, { headers: bearerHeaders(token) }),
      houseRules(noBody, authenOr401),
    );
  }

  /** PATCH "api/House/{houseId}/waste-sorting-station": places a legal entity's sorting station. */
  async patchSortingStation(
    stationName: string,
    token: string,
    houseId: unknown,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const path = `api/House/${pathSegment(houseId)}/waste-sorting-station`;
    const body = { stationName, latitude, longitude };
    await serviceCall(
      () => DioClient.dio.patch(path, body, { headers: bearerHeaders(token) }),
      houseRules(noBody),
    );
  }

  /** PATCH "api/House/ClearMemberInHouse": removes the member from the premises. */
  async deleteClearMemberInHouse(houseId: unknown, token: string): Promise<void> {
    await serviceCall(
      () =>
        DioClient.dio.patch("api/House/ClearMemberInHouse", undefined, {
          query: { houseId: asText(houseId) },
          headers: bearerHeaders(token),
        }),
      houseRules(noBody, authenOr401),
    );
  }
}

function authenOr401(status: number): string {
  return status === 401 ? "Authen 401" : AN_ERROR_OCCURRED;
}
