import { DioClient, type DioResponse } from "@/api/dio_client";
import { DataException, failureText, TextFailure } from "@/api/failure";
import { AlertHouseCountModel } from "@/models/alert_house_count_model";
import { asList, asObject, type JsonObject } from "@/models/json_decode";
import { NotificationModel } from "@/models/notification_model";
import { bearerHeaders, sendCall } from "@/services/service_call";

const pageNoReply = (message: string): Error => new DataException(message);
const noReply = (message: string): Error => new DataException(`HTTP error: ${message}`);

/**
 * Accepts only 200 and decodes the body; anything else becomes "Unexpected error: " followed by
 * the failure's text.
 */
function accept<T>(
  reply: DioResponse,
  unaccepted: (status: number) => Error,
  decode: (data: unknown) => T,
): T {
  try {
    if (reply.status !== 200) throw unaccepted(reply.status);
    return decode(reply.data);
  } catch (e: unknown) {
    throw new DataException(`Unexpected error: ${failureText(e)}`);
  }
}

const notLoaded = (status: number): Error => new DataException(`Failed to load notifications: ${status}`);

/** The member's notifications, the unread counter and the premises alerts. */
export class NotificationService {
  /** GET "api/System/Notification", with "page" only when a page is given. */
  async fetchNotification(page: number | null | undefined, token: string): Promise<NotificationModel> {
    const reply = await sendCall(
      () =>
        DioClient.dio.get("api/System/Notification", {
          query: page === null || page === undefined ? {} : { page },
          headers: bearerHeaders(token),
        }),
      pageNoReply,
    );
    return accept(reply, notLoaded, NotificationModel.fromJson);
  }

  /** GET "api/System/Notification/GetAlertHouseCount": premises that still lack sorting evidence. */
  async fetchAlertHouseCount(token: string): Promise<AlertHouseCountModel[]> {
    const reply = await sendCall(
      () =>
        DioClient.dio.get("api/System/Notification/GetAlertHouseCount", { headers: bearerHeaders(token) }),
      noReply,
    );
    return accept(reply, notLoaded, (data) => asList(data, "alerts").map(AlertHouseCountModel.fromJson));
  }

  /** GET "api/System/Notification/ReadCountNotification": the counter map; "count" is the unread number. */
  async fetchReadCountNotification(token: string): Promise<JsonObject> {
    const reply = await sendCall(
      () =>
        DioClient.dio.get("api/System/Notification/ReadCountNotification", { headers: bearerHeaders(token) }),
      noReply,
    );
    return accept(reply, notLoaded, (data) => ({ ...asObject(data, "read count") }));
  }

  /** DELETE "api/System/Notification/{id}"; returns the reply body. */
  async deleteNotification(id: number, token: string): Promise<unknown> {
    const reply = await sendCall(
      () =>
        DioClient.dio.delete(`api/System/Notification/${decimal(id)}`, undefined, {
          headers: bearerHeaders(token),
        }),
      noReply,
    );
    return accept(reply, notLoaded, (data) => data);
  }

  /** PATCH "api/System/Notification" marking one notification read; returns the reply body. */
  async patchNotification(id: number, token: string): Promise<unknown> {
    const reply = await sendCall(
      () =>
        DioClient.dio.patch(
          "api/System/Notification",
          { id, isRead: true },
          { headers: bearerHeaders(token) },
        ),
      noReply,
    );
    return accept(
      reply,
      (status) => new TextFailure(String(status)),
      (data) => data,
    );
  }
}

// An id is a whole number; written in decimal it cannot change the path.
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new DataException(`Not a notification id: ${id}`);
  return String(id);
}
