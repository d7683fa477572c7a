import { DataException } from "@/api/failure";
import { DioClient } from "@/api/dio_client";
import { encodeQueryValue } from "@/api/query";
import { asList, asObject } from "@/models/json_decode";
import { NewsContentsModel } from "@/models/news_contents_model";
import { prefixFailureText, serviceCall } from "@/services/service_call";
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

const noReply = (e: Error): Error => new DataException(e.message);
const ratingFailure = prefixFailureText(RATING_FAILURE);

/** The rules of the news reads: only 200, and every failure is "Error fetching news: …". */
const NEWS_RULES = {
  noReply,
  accept: [200],
  unaccepted: (reply: { status: number }): Error => new DataException(`Failed to load news: ${reply.status}`),
  wrap: prefixFailureText(NEWS_FAILURE),
} as const;

/** The content items of the news tab: pages, one item's detail, and the user's rating. */
export class NewsContentsService {
  /** One page (six items) of the content type; every failure is "Error fetching news: …". */
  fetchNewsContents(page: number, type: string): Promise<NewsContentsModel[]> {
    const path =
      `api/Default/Content?type=${encodeQueryValue(type)}` +
      `&page=${encodeQueryValue(page)}&pageSize=${NEWS_PAGE_SIZE}`;
    return serviceCall(() => DioClient.dio.get(path), {
      ...NEWS_RULES,
      decode: (reply) => asList(reply.data, "news").map(NewsContentsModel.fromJson),
    });
  }

  /** The item with its current counters; every failure is "Error fetching news: …". */
  fetchNewsContentDetail(contentId: string): Promise<NewsContentsModel> {
    return serviceCall(
      () => DioClient.dio.get("api/Default/Content/detail", { query: { TindralContentId: contentId } }),
      { ...NEWS_RULES, decode: (reply) => NewsContentsModel.fromJson(reply.data) },
    );
  }

  /**
   * The user's rating of the item: a JSON object as it came, a bare integer n as {"rate": n},
   * anything else as {"rate": 0}.
   */
  ratingContents(contentId: string): Promise<RatingReply> {
    return serviceCall(
      () => DioClient.dio.get("api/Default/Content/Rating", { query: { TindralContentId: contentId } }),
      {
        errorStatus: (status) => new DataException(`${RATING_HTTP_FAILURE}${status}`),
        noReply: (e) => new DataException(`${RATING_HTTP_FAILURE}${e.message}`),
        otherFailure: ratingFailure,
        accept: [200],
        unaccepted: (reply) => ratingFailure(new DataException(`Unexpected status ${reply.status}`)),
        decode: ({ data }) => {
          if (data !== null && typeof data === "object" && !Array.isArray(data)) return asObject(data);
          if (typeof data === "number" && Number.isInteger(data)) return { rate: data };
          return { rate: 0 };
        },
      },
    );
  }

  /** Posts the user's rating (a whole number of stars); any 2xx counts, the reply is ignored. */
  async postNewsContents(rate: number, contentId: string): Promise<void> {
    const body = { TindralContentId: contentId, Rate: rate };
    logger.info("news_contents_service: posting rating", { contentId, rate });
    // No reply means the rating may not have been kept: the caller learns it failed.
    await serviceCall(() => DioClient.dio.post("api/Default/Content/Rating", body), {
      noReply: ratingFailure,
      otherFailure: ratingFailure,
      accept: "any2xx",
      decode: () => undefined,
    });
  }
}
