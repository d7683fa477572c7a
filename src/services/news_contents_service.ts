import { DataException, TextFailure, failureText } from "@/api/failure";
import { DioClient, DioError, statusOf } from "@/api/dio_client";
import { encodeQueryValue } from "@/api/query";
import { asList, asObject } from "@/models/json_decode";
import { NewsContentsModel } from "@/models/news_contents_model";
import { sendCall } from "@/services/service_call";
import { wrapFailures } from "@/services/wrapped_call";
import { logger } from "@/utils/logger";

/** Items of one page of a content list. */
export const NEWS_PAGE_SIZE = 6;

/** The content type of the announcements. */
export const NEWS_TYPE_ANNOUNCEMENT = "ข่าวประชาสัมพันธ์";

/** The content type of the privilege articles. */
export const NEWS_TYPE_PRIVILEGE = "สิทธิพิเศษ";

const NEWS_FAILURE = "Error fetching news: ";
const RATING_HTTP_FAILURE = "HTTP error: ";
const RATING_FAILURE = "เกิดข้อผิดพลาด: ";

/** A user's rating of an item, as the server sent it ("rate" is read). */
export type RatingReply = Record<string, unknown>;

function noReply(message: string): Error {
  return new DataException(message);
}

function rejectOther(status: number): void {
  if (status !== 200) throw new DataException(`Failed to load news: ${status}`);
}

/** The content items of the news tab: pages, one item's detail, and the user's rating. */
export class NewsContentsService {
  /** One page (six items) of the content type; every failure is "Error fetching news: …". */
  fetchNewsContents(page: number, type: string): Promise<NewsContentsModel[]> {
    return wrapFailures(NEWS_FAILURE, async () => {
      const path =
        `api/Default/Content?type=${encodeQueryValue(type)}` +
        `&page=${encodeQueryValue(page)}&pageSize=${NEWS_PAGE_SIZE}`;
      const reply = await sendCall(() => DioClient.dio.get(path), noReply);
      rejectOther(reply.status);
      return asList(reply.data, "news").map(NewsContentsModel.fromJson);
    });
  }

  /** The item with its current counters; every failure is "Error fetching news: …". */
  fetchNewsContentDetail(contentId: string): Promise<NewsContentsModel> {
    return wrapFailures(NEWS_FAILURE, async () => {
      const reply = await sendCall(
        () => DioClient.dio.get("api/Default/Content/detail", { query: { TindralContentId: contentId } }),
        noReply,
      );
      rejectOther(reply.status);
      return NewsContentsModel.fromJson(reply.data);
    });
  }

  /**
   * The user's rating of the item: a JSON object as it came, a bare integer n as {"rate": n},
   * anything else as {"rate": 0}.
   */
  async ratingContents(contentId: string): Promise<RatingReply> {
    let data: unknown;
    try {
      const reply = await DioClient.dio.get("api/Default/Content/Rating", {
        query: { TindralContentId: contentId },
      });
      if (reply.status !== 200) throw new DataException(`Unexpected status ${reply.status}`);
      data = reply.data;
    } catch (e: unknown) {
      const status = statusOf(e);
      if (status !== null) throw new DataException(`${RATING_HTTP_FAILURE}${status}`);
      if (e instanceof DioError) throw new DataException(`${RATING_HTTP_FAILURE}${e.message}`);
      throw new DataException(`${RATING_FAILURE}${failureText(e)}`);
    }
    if (data !== null && typeof data === "object" && !Array.isArray(data)) return asObject(data);
    if (typeof data === "number" && Number.isInteger(data)) return { rate: data };
    return { rate: 0 };
  }

  /** Posts the user's rating (a whole number of stars); any 2xx counts, the reply is ignored. */
  async postNewsContents(rate: number, contentId: string): Promise<void> {
    const body = { TindralContentId: contentId, Rate: rate };
    logger.info("news_contents_service: posting rating", { contentId, rate });
    try {
      await DioClient.dio.post("api/Default/Content/Rating", body);
    } catch (e: unknown) {
      const status = statusOf(e);
      if (status !== null) throw new TextFailure(String(status));
      // No reply means the rating may not have been kept: the caller learns it failed.
      throw new DataException(`${RATING_FAILURE}${failureText(e)}`);
    }
  }
}
