import { DioClient, type DioResponse } from "@/api/dio_client";
import { DataException, TextFailure } from "@/api/failure";
import { AlertHouseCountModel } from "@/models/alert_house_count_model";
import { asList, asObject, type JsonObject } from "@/models/json_decode";
import { NotificationModel } from "@/models/notification_model";
import { bearerHeaders, type CallRules, prefixFailureText, serviceCall } from "@/services/service_call";

const pageNoReply = (e: Error): Error => new DataException(e.message);
const noReply = (e: Error): Error => new DataException(`HTTP error: ${e.message}`);

// Any status but 200 and any body that does not decode become "Unexpected error: " + the failure's text.
const unexpected = prefixFailureText("Unexpected error: ");
const notLoaded = (reply: DioResponse): Error =>
  unexpected(new DataException(`Failed to load notifications: ${reply.status}`));

/** Only 200, the body read by `decode`. */
function read200<T>(
  noReply: (e: Error) => Error,
  decode: (data: unknown) => T,
  unaccepted = notLoaded,
): CallRules<T> {
  return {
    noReply,
    accept: [200],
    unaccepted,
    decode: (reply) => decode(reply.data),
    undecodable: unexpected,
  };
}

/** The member's notifications, the unread counter and the premises alerts. */
export class NotificationService {
  /** GET "api/System/Notification", with "page" only when a page is given. */
  fetchNotification(page: number | null | undefined, token: string): Promise<NotificationModel> {
    return serviceCall(
      () =>
        DioClient.dio.get("api/System/Notification", {
          query: page === null || page === undefined ? {} : { page },
          headers: bearerHeaders(token),
        }),
      read200(pageNoReply, NotificationModel.fromJson),
    );
  }

  /** GET "api/System/Notification/GetAlertHouseCount": premises that still lack sorting evidence. */
  fetchAlertHouseCount(token: string): Promise<AlertHouseCountModel[]> {
    return serviceCall(
      () =>
        DioClient.dio.get("api/System/Notification/GetAlertHouseCount", { headers: bearerHeaders(token) }),
      read200(noReply, (data) => asList(data, "alerts").map(AlertHouseCountModel.fromJson)),
    );
  }

  /** GET "api/System/Notification/ReadCountNotification": the counter map; "count" is the unread number. */
  fetchReadCountNotification(token: string): Promise<JsonObject> {
    return serviceCall(
      () =>
        DioClient.dio.get("api/System/Notification/ReadCountNotification", { headers: bearerHeaders(token) }),
      read200(noReply, (data) => ({ ...asObject(data, "read count") })),
    );
  }

  /** DELETE "api/System/Notification/{id}"; returns the reply body. */
  deleteNotification(id: number, token: string): Promise<unknown> {
    return serviceCall(
      () =>
        DioClient.dio.delete(`api/System/Notification/${decimal(id)}`, undefined, {
          headers: bearerHeaders(token),
        }),
      read200(noReply, (data) => data),
    );
  }

  /** PATCH "api/System/Notification" marking one notification read; returns the reply body. */
  patchNotification(id: number, token: string): Promise<unknown> {
    return serviceCall(
      () =>
        DioClient.dio.patch(
          "api/System/Notification",
          { id, isRead: true },
          { headers: bearerHeaders(token) },
        ),
      read200(
        noReply,
        (data) => data,
        (reply) => unexpected(new TextFailure(String(reply.status))),
      ),
    );
  }
}

// An id is a whole number; written in decimal it cannot change the path.
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new DataException(`Not a notification id: ${id}`);
  return String(id);
}
