import { type ReactNode, useEffect } from "react";

import useEmblaCarousel from "embla-carousel-react";
import { type EmblaCarouselType } from "embla-carousel";

import { type NewsContentsModel } from "@/models/news_contents_model";
import { formatDateForPageView } from "@/utils/format_date_function";

import { Base64Picture, NoImageIcon } from "./decoded_image_widget";
import styles from "./news_carousel.module.css";

const NO_TITLE = "ไม่มีชื่อเรื่อง";

/** Embla's own unit; about half a second from page to page. */
const SLIDE_DURATION = 30;

function PageViewImagePlaceholder(): ReactNode {
  return (
    <span className={styles.placeholder} data-placeholder="">
      <NoImageIcon size={50} />
    </span>
  );
}

/** One page: the picture fills it, the title and date lie on a dark band over its lower edge. */
function KeepAlivePageViewItem({
  item,
  index,
  onOpen,
}: {
  item: NewsContentsModel;
  index: number;
  onOpen: (item: NewsContentsModel) => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.page}
      data-key={`page_item_${index}`}
      onClick={() => onOpen(item)}
    >
      <Base64Picture
        imageString={item.fileBase64}
        className={styles.picture}
        placeholder={<PageViewImagePlaceholder />}
      />
      <span className={styles.band}>
        <span className={styles.title}>{item.title ?? NO_TITLE}</span>
        <span>{formatDateForPageView(item.createdDate)}</span>
      </span>
    </button>
  );
}

/**
 * The pager of the first announcements with its dot row. The pages stay mounted when swiped away;
 * `onApi` hands the pager to the screen, which drives the automatic advance.
 */
export function NewsCarousel({
  items,
  index,
  onIndex,
  onApi,
  onOpen,
}: {
  items: readonly NewsContentsModel[];
  index: number;
  onIndex: (index: number) => void;
  onApi: (api: EmblaCarouselType | null) => void;
  onOpen: (item: NewsContentsModel) => void;
}): ReactNode {
  const [viewport, api] = useEmblaCarousel({ loop: false, duration: SLIDE_DURATION });

  useEffect(() => {
    onApi(api ?? null);
    if (!api) return undefined;
    // The dots follow the pager's page: at once (a pager built anew starts on the first) and on
    // every change, by a swipe, the timer or a new set of pages.
    const onSelect = (): void => onIndex(api.selectedScrollSnap());
    onSelect();
    api.on("select", onSelect);
    api.on("reInit", onSelect);
    return () => {
      api.off("select", onSelect);
      api.off("reInit", onSelect);
      onApi(null);
    };
  }, [api, onApi, onIndex]);

  return (
    <div className={styles.carousel} aria-roledescription="carousel">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {items.map((item, i) => (
            <div className={styles.slide} key={i} aria-roledescription="slide">
              <KeepAlivePageViewItem item={item} index={i} onOpen={onOpen} />
            </div>
          ))}
        </div>
      </div>
      {items.length > 0 && (
        <div className={styles.dots}>
          {items.map((_, i) => (
            <span
              key={i}
              className={styles.dot}
              data-current={i === index || undefined}
              aria-current={i === index ? "true" : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}
