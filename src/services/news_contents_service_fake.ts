import { vi } from "vitest";

import { makeNewsContents } from "@/models/news_contents_model_fixtures";
import { type NewsContentsService } from "@/services/news_contents_service";

/** Every call a `vi.fn` the test can script and inspect. Unscripted: empty pages, one item's detail, no rating yet. */
export function fakeNewsContentsService() {
  return {
    fetchNewsContents: vi.fn<NewsContentsService["fetchNewsContents"]>(async () => []),
    fetchNewsContentDetail: vi.fn<NewsContentsService["fetchNewsContentDetail"]>(async () =>
      makeNewsContents(),
    ),
    ratingContents: vi.fn<NewsContentsService["ratingContents"]>(async () => ({ rate: 0 })),
    postNewsContents: vi.fn<NewsContentsService["postNewsContents"]>(async () => undefined),
  } satisfies NewsContentsService;
}
export type FakeNewsContentsService = ReturnType<typeof fakeNewsContentsService>;
